import { lazy, Suspense, useState, type ComponentType } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { keyframes } from "@mui/material/styles";
import { colors } from "../theme";

// Most screens arrive within a frame or two; the spinner shows only when one takes longer.
const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** What a page shows while its screen's code is still on its way. */
export function ScreenLoading() {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: colors.homeBackground,
      }}
    >
      <CircularProgress
        aria-label="Loading"
        sx={{
          color: colors.onDark,
          opacity: 0,
          animation: `${appear} 150ms ease-in 400ms forwards`,
        }}
      />
    </Box>
  );
}

const loaders: Array<() => Promise<unknown>> = [];

/** Fetches every on-demand screen's code now, so none of them waits when it is opened. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load()));
}

/**
 * A screen whose code is fetched the first time it is shown (or preloaded), so it stays out of
 * the first load. Each page waits on its own: the pages under it keep showing.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => (loading ??= load().then((screen) => (loaded = screen)));
  loaders.push(preload);
  const Pending = lazy(async () => ({ default: await preload() }));

  function OnDemandScreen(props: P) {
    // Chosen once per page, so a page that waited is not mounted afresh when the code is there.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}
