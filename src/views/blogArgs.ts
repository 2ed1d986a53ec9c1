/** What opens a blog's page or its queue. */
export interface ViewBlogArgs {
  readonly blogid: number | undefined;
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly cover: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly follow: boolean | null;
  readonly commentBlog?: number;
  readonly cTitle?: string;
  readonly cDescription?: string;
  readonly thread?: number;
}

export interface ViewQueueArgs extends ViewBlogArgs {
  readonly startTime?: number;
  readonly endTime?: number;
  readonly time?: number;
}

/** Screens opened with a fresh key each time. */
export interface PageKeyArgs {
  readonly pageKey: string;
}
