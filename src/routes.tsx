import type { ReactNode } from "react";
import { SplashScreen } from "./views/splashScreen";
import { HomePage } from "./views/homePage";
import { onDemand } from "./common/widgets/onDemand";
import type {
  AskRouteArgs,
  CachedImageSampleArgs,
  InteractionsTestPageArgs,
  PostSelectionsArgs,
  RouteArgs,
  RouteId,
  SearchPageArgs,
  VideoPlayerArgs,
} from "./common/routeArgs";
import type { PageKeyArgs, ViewBlogArgs, ViewQueueArgs } from "./views/blogArgs";
import type { SecondRouteArgs } from "./views/interactions/reblogArgs";
import type { ShowNotesArgs } from "./views/interactions/notesArgs";
import type { ShowMessagesArgs } from "./views/showMessagesArgs";
import type { OnePostArgs } from "./views/activity/onePostArgs";
import type { EditQueueArgs } from "./views/queue/editQueueArgs";

// The first load holds the splash and the dashboard; every other screen comes on demand, the
// login too (the splash fetches it while it shows, when no one is signed in).
// Pages that only end-to-end builds draw come on demand too: a plain import would put what they
// share with later screens (a blog's menu) into the first load of every build.
const LoginScreen = onDemand(() => import("./views/loginScreen").then((m) => m.LoginScreen));
const LoginScreen2 = onDemand(() => import("./views/loginScreen2").then((m) => m.LoginScreen2));
const FirstScreen = onDemand(() => import("./views/firstScreen").then((m) => m.FirstScreen));
const RegisterScreen = onDemand(() =>
  import("./views/registerScreen").then((m) => m.RegisterScreen),
);
const Settings = onDemand(() => import("./views/settings/settings").then((m) => m.Settings));
const ViewBlog = onDemand(() => import("./views/viewBlog").then((m) => m.ViewBlog));
const ViewQueue = onDemand(() => import("./views/viewQueue").then((m) => m.ViewQueue));
const LikePage = onDemand(() => import("./views/likes/likePage").then((m) => m.LikePage));
const SearchPage = onDemand(() => import("./views/search/searchPage").then((m) => m.SearchPage));
const EditQueue = onDemand(() => import("./views/queue/editQueue").then((m) => m.EditQueue));
const Profile = onDemand(() => import("./views/profile").then((m) => m.Profile));
const Followers = onDemand(() => import("./views/followers").then((m) => m.Followers));
const Following = onDemand(() => import("./views/following").then((m) => m.Following));
const OnePost = onDemand(() => import("./views/activity/onePost").then((m) => m.OnePost));
const SecondRoute = onDemand(() =>
  import("./views/interactions/secondRoute").then((m) => m.SecondRoute),
);
const AskRoute = onDemand(() => import("./views/interactions/askRoute").then((m) => m.AskRoute));
const ShowNotes = onDemand(() => import("./views/interactions/showNotes").then((m) => m.ShowNotes));
const ShowAllNotes = onDemand(() =>
  import("./views/interactions/showAllNotes").then((m) => m.ShowAllNotes),
);
const ShowThreads = onDemand(() =>
  import("./views/messages/showThreads").then((m) => m.ShowThreads),
);
const ShowMessages = onDemand(() =>
  import("./views/messages/showMessages").then((m) => m.ShowMessages),
);
const VideoPlayer = onDemand(() => import("./views/videoPlayer").then((m) => m.VideoPlayer));
const PostSelections = onDemand(() =>
  import("./views/postSelections").then((m) => m.PostSelections),
);
const CachedImageSample = onDemand(() =>
  import("./views/cachedImageSample").then((m) => m.CachedImageSample),
);
const InteractionsTestPage = onDemand(() =>
  import("./views/interactions/interactionsTestPage").then((m) => m.InteractionsTestPage),
);
const textOnly = () => import("./views/editors/textOnlyEditor");
const AddLink = onDemand(() => textOnly().then((m) => m.AddLink));
const AddQuote = onDemand(() => textOnly().then((m) => m.AddQuote));
const AddChat = onDemand(() => textOnly().then((m) => m.AddChat));
const AddPhoto = onDemand(() => import("./views/editors/addPhoto").then((m) => m.AddPhoto));
const AddText = onDemand(() => import("./views/editors/addText").then((m) => m.AddText));
const media = () => import("./views/editors/addMedia");
const AddAudio = onDemand(() => media().then((m) => m.AddAudio));
const AddVideo = onDemand(() => media().then((m) => m.AddVideo));

interface Route<A> {
  readonly name: string | null;
  readonly render: (args: A) => ReactNode;
}

const named = (name: string, render: () => ReactNode): Route<void> => ({ name, render });
const page = <A = void,>(render: (args: A) => ReactNode): Route<A> => ({ name: null, render });

/** Every screen the navigator can show, each drawn with the arguments its route takes. */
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
  EditQueue: page((args: EditQueueArgs) => <EditQueue {...args} />),
  LikePage: page((args: PageKeyArgs) => <LikePage key={args.pageKey} {...args} />),
  Profile: page((args: PageKeyArgs) => <Profile key={args.pageKey} {...args} />),
  Followers: page((args: PageKeyArgs) => <Followers key={args.pageKey} {...args} />),
  Following: page((args: PageKeyArgs) => <Following key={args.pageKey} {...args} />),
  OnePost: page((args: OnePostArgs) => <OnePost {...args} />),
  ShowThreads: page(() => <ShowThreads />),
  SearchPage: page((args: SearchPageArgs) => <SearchPage key={args.pageKey} {...args} />),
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
  ShowMessages: page((args: ShowMessagesArgs) => <ShowMessages {...args} />),
  PostSelections: page((args: PostSelectionsArgs) => <PostSelections {...args} />),
  AddLink: page(() => <AddLink />),
  AddQuote: page(() => <AddQuote />),
  AddChat: page(() => <AddChat />),
  AddPhoto: page(() => <AddPhoto />),
  AddText: page(() => <AddText />),
  AddAudio: page(() => <AddAudio />),
  AddVideo: page(() => <AddVideo />),
  VideoPlayer: page((args: VideoPlayerArgs) => <VideoPlayer {...args} />),
} satisfies { readonly [R in RouteId]: Route<RouteArgs[R]> };
