// What end-to-end builds put on the window (see src/common/platform/e2eHooks.ts).
interface Window {
  vornakE2e?: {
    readonly stack: {
      push(route: string, args: unknown): Promise<unknown>;
      resetTo(route: string, args: unknown): Promise<unknown>;
    };
    readonly newMessages: () => number;
  };
}
