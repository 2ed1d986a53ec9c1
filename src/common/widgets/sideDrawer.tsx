import type { SwipeableDrawerProps } from "@mui/material/SwipeableDrawer";
import { EdgeSwipe } from "./edgeSwipe";
import { later } from "./later";

// The drawer and the modal under it are not needed for a first screen, where drawers are closed.
const part = later<SwipeableDrawerProps>(
  () => import("@mui/material/SwipeableDrawer").then((module) => module.default),
  (props) => (
    <EdgeSwipe
      anchor={props.anchor}
      swipeAreaWidth={props.swipeAreaWidth}
      disableSwipeToOpen={props.disableSwipeToOpen}
      onOpen={props.onOpen}
    />
  ),
  (props) => props.open === true,
);

/** The swipeable side drawer, its code fetched when it first opens. */
export const SideDrawer = part.View;
