import { keyframes } from "@emotion/react";
import { staticClass } from "../../common/staticClass";
import { colors, sizes, theme } from "../../common/theme";
import { fontOf, iconButton, plainButton, textButton } from "../../common/widgets/plainButtons";

const { palette, spacing, shape, shadows } = theme;

const text = { margin: 0 } as const;
const column = { display: "flex", flexDirection: "column", alignItems: "stretch" } as const;

const ripple = keyframes`
  from { transform: scale(0); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
`;
const ring = {
  content: '""',
  position: "absolute",
  inset: 0,
  borderRadius: "50%",
  border: `6px solid ${colors.card.spinner}`,
  animation: `${ripple} 1800ms linear infinite`,
  "@media (prefers-reduced-motion: reduce)": { animation: "none", opacity: 0.5 },
} as const;

const avatar = {
  display: "block",
  flexShrink: 0,
  borderRadius: sizes.card.avatarRadius,
  overflow: "hidden",
  backgroundColor: colors.card.avatarFill,
  boxShadow: `0 1px 1px 1px ${colors.card.avatarShadow}`,
} as const;

// A comment: avatar and name side by side, the text under them, a line under all. The grid and
// the comment's own border stand in for a row wrapper and a divider element.
const comment = {
  display: "grid",
  gridTemplateColumns: "auto 1fr",
  alignItems: "center",
  gap: spacing(1),
  paddingTop: spacing(1),
  paddingBottom: spacing(1),
  marginBottom: spacing(1),
  borderBottom: `thin solid ${palette.divider}`,
  // The avatar, the one child that is not a line of text (":first-child" would make emotion warn).
  "& > :not(p)": { marginLeft: spacing(1) },
} as const;

/** The card's classes, made once for every card. */
export const cardClasses = {
  card: staticClass({
    ...fontOf("body1"),
    ...column,
    margin: spacing(0.5),
    color: palette.text.primary,
    backgroundColor: colors.card.background,
    borderRadius: shape.borderRadius,
    boxShadow: shadows[1],
    overflow: "hidden",
    // A picture replaces its spinner when it arrives; were either the touch's target, a scroll
    // or a pull that started on it would lose its touch. The buttons around them take it instead.
    "& img, & [role=progressbar]": { pointerEvents: "none" },
  }),
  notice: staticClass(text, {
    fontSize: sizes.card.emptyFeed,
    textAlign: "center",
    padding: spacing(2),
    color: colors.card.notice,
  }),
  typeLine: staticClass(fontOf("body1"), text, { padding: spacing(1) }),
  divider: staticClass({
    margin: `${spacing(1)} 0`,
    flexShrink: 0,
    borderWidth: "0 0 thin",
    borderStyle: "solid",
    borderColor: palette.divider,
  }),
  // The name is the row's own text.
  blogRow: staticClass(plainButton, {
    display: "flex",
    justifyContent: "flex-start",
    padding: spacing(1),
    gap: spacing(1),
    color: colors.card.text,
  }),
  avatar: staticClass(avatar),
  avatarButton: staticClass(plainButton, avatar),
  title: staticClass(text, {
    fontSize: sizes.card.title,
    fontWeight: 700,
    textAlign: "left",
    padding: "0 15px",
  }),
  html: staticClass({ textAlign: "start", padding: "0 15px" }),
  linkText: staticClass(text, { textAlign: "start", padding: "0 15px", overflowWrap: "anywhere" }),
  wideButton: staticClass(plainButton, { display: "block", width: "100%" }),
  photoButton: staticClass(plainButton, {
    display: "flex",
    flexDirection: "column",
    width: "100%",
  }),
  spinner: staticClass({
    position: "relative",
    marginLeft: "auto",
    marginRight: "auto",
    "&::before": ring,
    "&::after": { ...ring, animationDelay: "900ms" },
  }),
  play: staticClass(iconButton, {
    borderRadius: 0,
    fontSize: sizes.card.playIcon,
  }),
  list: staticClass({ listStyle: "none", margin: 0, padding: 0 }),
  comment: staticClass(comment),
  commentButton: staticClass(plainButton, comment, { width: "100%", textAlign: "start" }),
  commentName: staticClass(text, { marginRight: spacing(1) }),
  commentText: staticClass(text, {
    gridColumn: "1 / -1",
    color: colors.card.text,
    paddingLeft: sizes.card.commentIndent,
    paddingRight: spacing(1),
    overflowWrap: "anywhere",
  }),
  tags: staticClass({
    display: "flex",
    flexWrap: "wrap",
    alignItems: "center",
    listStyle: "none",
    margin: 0,
    padding: "0 10px 0 15px",
  }),
  tag: staticClass({ color: colors.card.text, fontSize: sizes.card.tag, padding: spacing(1) }),
  // Notes on the left, the buttons on the right, the free space shared out evenly around both:
  // auto margins do what a wrapper around the buttons with "space-around" did. Every child of
  // the row is a button.
  actionRow: staticClass({
    display: "flex",
    alignItems: "center",
    "& > button:first-of-type": { marginLeft: "auto", marginRight: "auto" },
    "& > button:nth-of-type(2)": { marginLeft: "auto" },
    "& > button:last-of-type": { marginRight: "auto" },
  }),
  notes: staticClass(textButton, { color: colors.card.text }),
  // The flag keeps its grey while its question is open.
  report: staticClass(iconButton, {
    color: colors.card.reportButton,
    "&:disabled": { color: colors.card.reportButton },
  }),
} as const;
