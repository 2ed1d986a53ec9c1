import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { SideDrawer } from "../widgets/sideDrawer";
import { devicePlatform } from "./device";
import { useOverlay } from "./navigation";

export interface PlatformScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly persistentFooterButtons?: ReadonlyArray<ReactNode>;
  readonly drawer?: ReactNode;
  readonly endDrawer?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly backgroundColor?: string;
  readonly resizeToAvoidBottomPadding?: boolean;
  readonly primary?: boolean;
}

type Side = "start" | "end";

interface ScaffoldControls {
  /** Which side holds a drawer, after the platform rule. */
  readonly drawerSide: Side | null;
  openDrawer(side: Side): void;
  closeDrawers(): void;
}

const ScaffoldContext = createContext<ScaffoldControls>({
  drawerSide: null,
  openDrawer: () => undefined,
  closeDrawers: () => undefined,
});

export const useScaffold = (): ScaffoldControls => useContext(ScaffoldContext);

/** The page frame of the session screens. On iOS the drawer and the end drawer change places. */
export function PlatformScaffold(props: PlatformScaffoldProps) {
  const ios = devicePlatform() === "ios";
  const start = ios ? props.endDrawer : props.drawer;
  const end = ios ? props.drawer : props.endDrawer;
  const [open, setOpen] = useState<Side | null>(null);
  const controls = useMemo<ScaffoldControls>(
    () => ({
      drawerSide: start ? "start" : end ? "end" : null,
      openDrawer: setOpen,
      closeDrawers: () => setOpen(null),
    }),
    [start, end],
  );
  useOverlay(open !== null, () => setOpen(null));
  const resize = props.resizeToAvoidBottomPadding ?? true;

  return (
    <ScaffoldContext.Provider value={controls}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          flex: 1,
          minHeight: resize ? "100%" : "100lvh",
          bgcolor: props.backgroundColor ?? "background.default",
          pt: props.primary === false ? 0 : "env(safe-area-inset-top)",
        }}
      >
        {props.appBar}
        <Box
          component="main"
          sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
        >
          {props.body}
        </Box>
        {props.persistentFooterButtons && (
          <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 1 }}>
            {props.persistentFooterButtons}
          </Box>
        )}
        {props.bottomNavigationBar}
        {props.floatingActionButton && (
          <Box sx={{ position: "fixed", right: 16, bottom: 16 }}>{props.floatingActionButton}</Box>
        )}
      </Box>
      {[
        { side: "start" as const, anchor: "left" as const, content: start },
        { side: "end" as const, anchor: "right" as const, content: end },
      ].map(
        ({ side, anchor, content }) =>
          content && (
            <SideDrawer
              key={side}
              anchor={anchor}
              open={open === side}
              onOpen={() => setOpen(side)}
              onClose={() => setOpen(null)}
              slotProps={{ paper: { elevation: 16 } }}
            >
              {content}
            </SideDrawer>
          ),
      )}
    </ScaffoldContext.Provider>
  );
}
