import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import CloseIcon from "@mui/icons-material/Close";
import { keepScreenOn, letScreenSleep } from "../common/platform/keepAwake";
import { useNavigator } from "../common/platform/navigation";
import type { VideoPlayerArgs } from "../common/routeArgs";
import { colors } from "../common/theme";

type Phase = "loading" | "playing" | "failed";

/** Plays one video or audio file in a loop, keeping the screen on while it plays. */
export function VideoPlayer({ url }: VideoPlayerArgs) {
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>("loading");
  const [attempt, setAttempt] = useState(0);

  // The screen may sleep again once the page is gone.
  useEffect(() => letScreenSleep, []);

  return (
    <Box
      sx={{
        flex: 1,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: colors.player.background,
      }}
    >
      {phase !== "failed" && (
        <Box
          component="video"
          key={attempt}
          ref={video}
          src={url}
          aria-label="Player"
          autoPlay
          loop
          controls
          playsInline
          onCanPlay={() => setPhase("playing")}
          onPlaying={keepScreenOn}
          onPause={letScreenSleep}
          onError={() => {
            letScreenSleep();
            setPhase("failed");
          }}
          sx={{
            maxWidth: "100%",
            maxHeight: "100%",
            display: phase === "playing" ? "block" : "none",
          }}
        />
      )}
      {phase === "loading" && (
        <CircularProgress aria-label="Loading" sx={{ color: colors.player.control }} />
      )}
      {phase === "failed" && (
        <Button
          variant="contained"
          onClick={() => {
            setPhase("loading");
            setAttempt((n) => n + 1);
          }}
          sx={{ borderRadius: 5 }}
        >
          play error, try again!
        </Button>
      )}
      <IconButton
        aria-label="Close"
        onClick={() => navigator.back()}
        sx={{ position: "absolute", top: 8, left: 8, color: colors.player.control }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
