import type { OnePostArgs } from "../views/activity/onePostArgs";
import type { PageKeyArgs, ViewBlogArgs, ViewQueueArgs } from "../views/blogArgs";
import type { ShowNotesArgs } from "../views/interactions/notesArgs";
import type { SecondRouteArgs } from "../views/interactions/reblogArgs";
import type { EditQueueArgs } from "../views/queue/editQueueArgs";
import type { ShowMessagesArgs } from "../views/showMessagesArgs";

// Route names and their arguments, apart from the route table: the table imports every screen,
// and screens name routes.

/** The tag search page: the term exactly as typed (possibly empty), or none after a refresh. */
export interface SearchPageArgs extends PageKeyArgs {
  readonly term?: string;
}

export interface AskRouteArgs {
  readonly blogid: number;
}

export interface InteractionsTestPageArgs {
  readonly post: SecondRouteArgs & { readonly liked?: boolean; readonly notes?: number };
  readonly blogid: number;
  readonly follow: boolean | null;
  readonly thread?: number | null;
}

export interface PostSelectionsArgs {
  /** Never shown. */
  readonly title?: string;
}

export interface CachedImageSampleArgs {
  readonly urls: readonly string[];
}

export interface VideoPlayerArgs {
  readonly url: string;
  /** Full screen and landscape; the post cards always open it without. */
  readonly fullScreen: boolean;
}

/** Every screen the navigator can show, with the arguments it takes (void: none). */
export interface RouteArgs {
  "/": void;
  "/HomeScreen": void;
  "/LoginScreen": void;
  "/FirstScreen": void;
  "/RegisterScreen": void;
  HomePage: void;
  LoginScreen: void;
  LoginScreen2: void;
  Settings: void;
  ViewBlog: ViewBlogArgs;
  ViewQueue: ViewQueueArgs;
  EditQueue: EditQueueArgs;
  LikePage: PageKeyArgs;
  Profile: PageKeyArgs;
  Followers: PageKeyArgs;
  Following: PageKeyArgs;
  OnePost: OnePostArgs;
  ShowThreads: void;
  SearchPage: SearchPageArgs;
  CachedImageSample: CachedImageSampleArgs;
  SecondRoute: SecondRouteArgs;
  AskRoute: AskRouteArgs;
  ShowNotes: ShowNotesArgs;
  ShowAllNotes: ShowNotesArgs;
  InteractionsTestPage: InteractionsTestPageArgs;
  ShowMessages: ShowMessagesArgs;
  PostSelections: PostSelectionsArgs;
  AddLink: void;
  AddQuote: void;
  AddChat: void;
  AddPhoto: void;
  AddText: void;
  AddAudio: void;
  AddVideo: void;
  VideoPlayer: VideoPlayerArgs;
}

export type RouteId = keyof RouteArgs;
