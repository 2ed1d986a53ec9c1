import { settings } from "./platform/settings";

/**
 * The chat thread made with each blog in this session, and the blogs whose thread is being made,
 * so that "Message" opens the one thread instead of asking for another.
 */
class ChatThreads {
  private readonly made = new Map<string, number>();
  private readonly making = new Set<string>();

  private key(blogId: number): string {
    return `${settings().get("Token") ?? ""}|${blogId}`;
  }

  get(blogId: number): number | undefined {
    return this.made.get(this.key(blogId));
  }

  /**
   * The thread with `blogId`, made by `make` unless known; "busy" while one is being made, null
   * when none could be made.
   */
  async open(blogId: number, make: () => Promise<number | null>): Promise<number | "busy" | null> {
    const key = this.key(blogId);
    const known = this.made.get(key);
    if (known !== undefined) return known;
    if (this.making.has(key)) return "busy";
    this.making.add(key);
    try {
      const id = await make();
      if (id !== null) this.made.set(key, id);
      return id;
    } finally {
      this.making.delete(key);
    }
  }

  clear(): void {
    this.made.clear();
    this.making.clear();
  }
}

export const chatThreads = new ChatThreads();
