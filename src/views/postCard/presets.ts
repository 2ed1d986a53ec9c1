import { ALL_LAYOUTS, type CardLayout, type CardOptions, type TypeChoice } from "./cardOptions";

const BY_TYPE: Readonly<Record<string, TypeChoice>> = {
  "": "empty",
  ask: "empty",
  video: "video",
  audio: "audio",
  quote: "quote",
  text: "text",
  chat: "chat",
  link: "link",
};

const dashboard: CardOptions = {
  hideIdZero: false,
  layoutOf: { ...BY_TYPE, noposts: "notice" },
  photoPostType: null,
  otherwise: "empty",
  notice:
    "You're not following any blogs so there are no posts to see yet. Swipe from left to search posts and follow other blogs posting them to get started!",
  reportOn: ALL_LAYOUTS,
  publishingRowOn: [],
  commentsOn: ALL_LAYOUTS,
  downloadFrom: "download",
  showReblogOrigin: true,
  showTags: true,
  blogPage: "ViewBlog",
  authorBlogPageIn: {},
  ownFlag: "ownPost",
  buttons: "reblogThenLike",
  reblogGetsBody: true,
  authorAvatar: { size: 25 },
  commentTap: "avatar",
};

const QUEUE_INTERACTIONS: readonly CardLayout[] = ["audio", "quote", "chat"];

/** One card, configured per page. */
export const cardPresets = {
  dashboard,
  /** A blog's page: id 0 and "exp" draw nothing; photos need the post type "image". */
  blog: {
    ...dashboard,
    hideIdZero: true,
    layoutOf: { ...BY_TYPE, exp: "empty" },
    photoPostType: "image",
  },
  /** Tag search: only video and photo posts can be reported. */
  search: { ...dashboard, layoutOf: BY_TYPE, reportOn: ["video", "photo"] },
  /** Likes: no report at all; a photo is saved at the size shown. */
  likes: { ...dashboard, layoutOf: BY_TYPE, reportOn: [], downloadFrom: "display" },
  /**
   * The queue: video, text, link and photo posts end with the publishing row; audio, quote and
   * chat posts with notes, report, reblog and like. Its own notice; no comments under a text post.
   */
  queue: {
    ...dashboard,
    notice: "Your Queue seems to be empty at the moment.",
    reportOn: QUEUE_INTERACTIONS,
    publishingRowOn: ALL_LAYOUTS.filter((layout) => !QUEUE_INTERACTIONS.includes(layout)),
    commentsOn: ALL_LAYOUTS.filter((layout) => layout !== "text"),
    ownFlag: "ownQueue",
  },
  /** A single post: photo posts in full, anything else as the line of its type. */
  singlePost: {
    ...dashboard,
    layoutOf: {},
    otherwise: "typeLine",
    reportOn: [],
    downloadFrom: null,
    showReblogOrigin: false,
    showTags: false,
    ownFlag: null,
    buttons: "likeThenReblog",
    reblogGetsBody: false,
    authorAvatar: { size: 40 },
    commentTap: "row",
  },
} as const satisfies Readonly<Record<string, CardOptions>>;
