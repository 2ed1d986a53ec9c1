import { alpha, createTheme } from "@mui/material/styles";
import {
  blue,
  blueGrey,
  common,
  deepOrange,
  green,
  grey,
  indigo,
  lightGreen,
  orange,
  purple,
  red,
} from "@mui/material/colors";

/** The post card's avatar box behind a missing picture; no Material colour matches it. */
const avatarSlate = "#7C94B6";

/** Named colours of the app, from the Material palette unless named above. */
export const colors = {
  splash: common.black,
  onDark: common.white,
  sessionBackground: blueGrey[500],
  homeBackground: blueGrey[700],
  appBar: blueGrey[500],
  primaryButton: red[500],
  lightButton: blue[500],
  lightBackground: common.white,
  lightText: common.black,
  inputText: grey[600],
  row: grey[700],
  sectionRow: grey[800],
  rowBorder: grey[600],
  avatarBorder: common.white,
  avatarBorderLight: "rgb(230, 230, 230)",
  switchOn: green[500],
  link: blue[700],
  quoteBar: grey[400],
  card: {
    background: common.white,
    // Name, reblog mark, origin, comment and tags.
    text: grey[500],
    avatarFill: avatarSlate,
    avatarShadow: grey[500],
    spinner: blueGrey[500],
    errorIcon: grey[500],
    reportButton: grey[500],
    liked: red[500],
    notice: common.black,
  },
  player: { background: common.black, control: common.white },
} as const;

/** The main pages' frame: bottom bar, badge, app bar, page background and the tag search drawer. */
export const frame = {
  icon: alpha(common.black, 0.12),
  label: grey[500],
  selectedLabel: grey[800],
  badge: red[500],
  badgeText: common.white,
  appBar: blueGrey[700],
  background: blueGrey[700],
  bar: common.white,
  drawer: {
    background: blueGrey[500],
    field: common.white,
    fieldText: grey[500],
    button: red.A200,
    buttonText: common.white,
  },
} as const;

/** The dashboard's drawer with the tag search. */
export const drawer = frame.drawer;

/** A blog's header: cover, round avatar, title and description in white over the cover. */
export const blogHeader = {
  coverFill: blueGrey[800],
  avatarFill: avatarSlate,
  avatarBorder: common.white,
  avatarShadow: common.black,
  text: common.white,
  textShadow: common.black,
} as const;

/** The queue's timing row, above the posts on the frame's background. */
export const queue = {
  timingRow: common.white,
} as const;

/** The Yes/No questions (report, download, delete): "Yes" red, "No" grey, white labels. */
export const dialogs = {
  yes: red[500],
  no: grey[500],
  buttonText: common.white,
} as const;

/** The thread list's rows and the chat. */
export const chat = {
  rowName: common.white,
  rowText: grey[300],
  rowDivider: grey[600],
  unread: red[500],
  background: common.white,
  bubble: grey[200],
  bubbleText: common.black,
  status: grey[600],
  failed: red[700],
  inputBar: grey[100],
  picturePage: common.black,
} as const;

/** The post-type chooser and the editors. */
export const composer = {
  background: blueGrey[500],
  tiles: {
    photo: red.A200,
    text: grey[500],
    link: lightGreen[500],
    quote: orange[500],
    video: purple.A200,
    audio: deepOrange.A200,
    chat: blue[500],
  },
  tileIcon: common.white,
  uploadButton: orange[500],
  cancel: red[500],
  note: grey[600],
  translucentTags: alpha(common.white, 0.12),
  ring: blueGrey[500],
} as const;

export const sizes = {
  heading: 40,
  footer: 16,
  subheading: 20,
  rowLabel: 18,
  drawerEntry: 20,
  drawerWidth: 260,
  buttonHeight: 65,
  sideMargin: 30,
  avatar: 40,
  snackbarMs: 4000,
  /** Space between a snack bar and the input row it stays above. */
  snackbarAboveRow: 8,
  card: {
    avatarBox: 25,
    avatarRadius: 3,
    reblogMark: 14,
    tag: 13,
    commentIndent: 42,
    title: 17,
    emptyFeed: 20,
    playIcon: 120,
    actionIcon: 24,
  },
  frame: {
    badgeText: 8,
    messagesLabel: 18,
    searchField: 18,
    searchFieldRadius: 25.7,
    searchGap: 70,
    searchButtonHeight: 65,
    searchButtonText: 22,
    loader: 33,
  },
  dialogs: { buttonText: 20, buttonHeight: 40 },
} as const;

export const theme = createTheme({
  palette: { mode: "light", primary: { main: blueGrey[500] } },
  typography: { fontFamily: "Roboto, sans-serif" },
});

/** The activity and follower lists. */
export const activity = {
  /** Avatar ring and badge, by kind of activity. */
  liked: red[900],
  reblogged: green[500],
  followed: indigo[300],
  commented: blue[500],
  badgeGlyph: common.white,
  rowBackground: common.white,
  name: common.black,
  comment: grey[800],
  thumbnailFill: grey[200],
} as const;

/** The like and reblog buttons, the reblog screen and the notes screens. */
export const interactions = {
  liked: red[500],
  notLiked: grey[500],
  reblog: grey[500],
  likedNote: red[900],
  rebloggedNote: green[500],
  otherNote: blue[500],
  noteGlyph: common.white,
  commentBubble: blueGrey[50],
  link: blueGrey[500],
  author: common.black,
  sendIcon: grey[600],
} as const;
