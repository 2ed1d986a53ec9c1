// What end-to-end builds put on the window (see src/common/platform/e2eHooks.ts).
interface Window {
  vornakE2e?: {
    readonly stack: {
      push(route: string, args: unknown): Promise<unknown>;
      resetTo(route: string, args: unknown): Promise<unknown>;
    };
    readonly newMessages: () => number;
    readonly push: {
      deliver(notification: { body?: string; additionalData?: unknown }): void;
      open(notification: { body?: string; additionalData?: unknown }): void;
      subscriptionId: string | null;
      readonly tags: Array<readonly [string, string]>;
    };
    readonly browser: { readonly opened: string[] };
  };
}
