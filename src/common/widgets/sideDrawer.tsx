import type { SwipeableDrawerProps } from "@mui/material/SwipeableDrawer";
import { EdgeSwipe } from "./edgeSwipe";
import { later } from "./later";

// The drawer and the modal under it are not needed for a first screen, where drawers are closed.
const part = later<SwipeableDrawerProps>(
  () => import("@mui/material/SwipeableDrawer").then((module) => module.default),
  (props) => (
    <EdgeSwipe anchor={props.anchor} swipeAreaWidth={props.swipeAreaWidth} onOpen={props.onOpen} />
  ),
  (props) => props.open === true,
);

/** The swipeable side drawer, its code fetched once it opens or is preloaded. */
export const SideDrawer = part.View;
export const preloadSideDrawer = part.preload;
