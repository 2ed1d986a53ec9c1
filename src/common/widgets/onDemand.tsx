import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { keyframes } from "@mui/material/styles";
import { colors } from "../theme";

// Most screens arrive within a frame or two; the spinner shows only when one takes longer.
const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;

const centredSx = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  bgcolor: colors.homeBackground,
} as const;

/** What a page shows while its screen's code is still on its way. */
export function ScreenLoading() {
  return (
    <Box sx={centredSx}>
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

interface FailureProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
}

/** A screen whose code could not be fetched (offline on the web) says so and offers to retry. */
class LoadFailure extends Component<FailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box sx={centredSx}>
        <Typography sx={{ color: colors.onDark }}>This screen could not be loaded.</Typography>
        <Button
          variant="contained"
          onClick={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          Try again
        </Button>
      </Box>
    );
  }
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
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch is tried again next time rather than remembered.
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(preload);
  const pending = () => lazy(async () => ({ default: await preload() }));

  function OnDemandScreen(props: P) {
    // Chosen once per page, so a page that waited is not mounted afresh when the code is there.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(() => ({ Pending: pending() }));
    if (Ready) return <Ready {...props} />;
    const { Pending } = attempt;
    return (
      <LoadFailure onRetry={() => setAttempt({ Pending: pending() })}>
        <Suspense fallback={<ScreenLoading />}>
          <Pending {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return OnDemandScreen;
}
