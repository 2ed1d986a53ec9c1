import type { ReactNode } from "react";
import { SplashScreen } from "./views/splashScreen";
import { HomePage } from "./views/homePage";
import { LoginScreen } from "./views/loginScreen";
import { LoginScreen2 } from "./views/loginScreen2";
import { FirstScreen } from "./views/firstScreen";
import { RegisterScreen } from "./views/registerScreen";
import { Settings } from "./views/settings/settings";
import { ViewBlog } from "./views/viewBlog";
import { ViewQueue } from "./views/viewQueue";
import { LikePage } from "./views/likePage";
import { Profile } from "./views/profile";
import { Followers } from "./views/followers";
import { Following } from "./views/following";
import { PlaceholderPage } from "./views/placeholderPage";
import { SecondRoute } from "./views/interactions/secondRoute";
import { AskRoute, type AskRouteArgs } from "./views/interactions/askRoute";
import { ShowNotes } from "./views/interactions/showNotes";
import { ShowAllNotes } from "./views/interactions/showAllNotes";
import {
  InteractionsTestPage,
  type InteractionsTestPageArgs,
} from "./views/interactions/interactionsTestPage";
import { PostSelections, type PostSelectionsArgs } from "./views/postSelections";
import { AddChat, AddLink, AddQuote } from "./views/editors/textOnlyEditor";
import { AddPhoto } from "./views/editors/addPhoto";
import { AddText } from "./views/editors/addText";
import { AddAudio, AddVideo } from "./views/editors/addMedia";
import type { PageKeyArgs, ViewBlogArgs, ViewQueueArgs } from "./views/blogArgs";
import { CachedImageSample, type CachedImageSampleArgs } from "./views/cachedImageSample";
import type { SecondRouteArgs } from "./views/interactions/reblogArgs";
import type { ShowNotesArgs } from "./views/interactions/notesArgs";
import type { ShowMessagesArgs } from "./views/showMessagesArgs";

/** The tag search page: the term exactly as typed (possibly empty), or none after a refresh. */
export interface SearchPageArgs extends PageKeyArgs {
  readonly term?: string;
}

interface Route<A> {
  readonly name: string | null;
  readonly render: (args: A) => ReactNode;
}

const named = (name: string, render: () => ReactNode): Route<void> => ({ name, render });
const page = <A = void,>(render: (args: A) => ReactNode): Route<A> => ({ name: null, render });

/** Every screen the navigator can show, with the arguments it takes. */
export const routes = {
  "/": named("/", () => <SplashScreen />),
  "/HomeScreen": named("/HomeScreen", () => <HomePage />),
  "/LoginScreen": named("/LoginScreen", () => <LoginScreen />),
  "/FirstScreen": named("/FirstScreen", () => <FirstScreen />),
  "/RegisterScreen": named("/RegisterScreen", () => <RegisterScreen />),
  HomePage: page(() => <HomePage />),
  LoginScreen: page(() => <LoginScreen />),
  LoginScreen2: page(() => <LoginScreen2 />),
  Settings: page(() => <Settings />),
  ViewBlog: page((args: ViewBlogArgs) => <ViewBlog {...args} />),
  ViewQueue: page((args: ViewQueueArgs) => <ViewQueue {...args} />),
  LikePage: page((args: PageKeyArgs) => <LikePage key={args.pageKey} {...args} />),
  Profile: page((args: PageKeyArgs) => <Profile key={args.pageKey} {...args} />),
  Followers: page((args: PageKeyArgs) => <Followers key={args.pageKey} {...args} />),
  Following: page((args: PageKeyArgs) => <Following key={args.pageKey} {...args} />),
  ShowThreads: page(() => <PlaceholderPage title=" Your Chats" />),
  SearchPage: page((args: SearchPageArgs) => (
    <PlaceholderPage title={args.term === undefined ? "Search by Tag" : `#${args.term}`} />
  )),
  // Only end-to-end builds draw it; elsewhere the check folds away with the page.
  CachedImageSample: page((args: CachedImageSampleArgs) =>
    import.meta.env.VITE_E2E === "1" ? <CachedImageSample {...args} /> : null,
  ),
  SecondRoute: page((args: SecondRouteArgs) => <SecondRoute {...args} />),
  AskRoute: page((args: AskRouteArgs) => <AskRoute {...args} />),
  ShowNotes: page((args: ShowNotesArgs) => <ShowNotes {...args} />),
  ShowAllNotes: page((args: ShowNotesArgs) => <ShowAllNotes {...args} />),
  // Only end-to-end builds (and the tests) draw it; it holds the post and blog buttons alone.
  InteractionsTestPage: page((args: InteractionsTestPageArgs) =>
    import.meta.env.VITE_E2E === "1" ? <InteractionsTestPage {...args} /> : null,
  ),
  ShowMessages: page((_args: ShowMessagesArgs) => <PlaceholderPage title="Messages" />),
  PostSelections: page((args: PostSelectionsArgs) => <PostSelections {...args} />),
  AddLink: page(() => <AddLink />),
  AddQuote: page(() => <AddQuote />),
  AddChat: page(() => <AddChat />),
  AddPhoto: page(() => <AddPhoto />),
  AddText: page(() => <AddText />),
  AddAudio: page(() => <AddAudio />),
  AddVideo: page(() => <AddVideo />),
};

export type Routes = typeof routes;
export type RouteId = keyof Routes;
export type RouteArgs = { [K in RouteId]: Parameters<Routes[K]["render"]>[0] };
