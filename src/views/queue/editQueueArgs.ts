/** What the edit screen of a queued post opens with. */
export interface EditQueueArgs {
  readonly postId: number;
  readonly caption: string;
  readonly tags: readonly string[];
}

/** What it hands back once the service has taken the edit. */
export interface QueueEdit {
  readonly caption: string;
  readonly tags: readonly string[];
}
