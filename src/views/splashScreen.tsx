import { useEffect } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { hideKeyboard } from "../common/platform/keyboard";
import { useNavigator, usePageSignal } from "../common/platform/navigation";
import { PlatformScaffold } from "../common/platform/platformScaffold";
import { settings } from "../common/platform/settings";
import { loadHtmlSanitizer } from "../common/widgets/html";
import { colors, sizes } from "../common/theme";

export const SPLASH_SECONDS = 2;

/** Shows the name for two seconds, then leaves for the dashboard or, signed out, the login. */
export function SplashScreen() {
  const navigator = useNavigator();
  const signal = usePageSignal();

  useEffect(() => {
    // What the next screen fetches on demand comes now, while the name shows.
    if (settings().get("Token")) void loadHtmlSanitizer().catch(() => undefined);
    else void import("./loginScreen").catch(() => undefined);
    const timer = setTimeout(() => {
      if (signal.aborted) return;
      // For the feed benchmark: where the splash's share of the way to the first post ends.
      performance.mark("Splash: done");
      hideKeyboard();
      navigator.replace(settings().get("Token") ? "/HomeScreen" : "/LoginScreen");
    }, SPLASH_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [navigator, signal]);

  return (
    <PlatformScaffold
      drawer={<Box role="presentation" />}
      body={
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: colors.splash }}>
          <Box
            sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "flex-start" }}
          >
            <Typography
              component="h1"
              sx={{ color: colors.onDark, fontSize: sizes.heading, mt: "30%" }}
            >
              Vornak
            </Typography>
          </Box>
          <Typography
            sx={{ color: colors.onDark, fontSize: sizes.footer, textAlign: "center", mb: "30px" }}
          >
            Your blogs, everywhere
          </Typography>
        </Box>
      }
    />
  );
}
