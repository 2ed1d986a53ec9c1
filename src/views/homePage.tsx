import Button from "@mui/material/Button";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { requestLogoutAPI } from "../common/apifunctions";
import { useOwnHttpClient } from "../common/platform/httpContext";
import { useNavigator } from "../common/platform/navigation";

/** The dashboard. */
export function HomePage() {
  const navigator = useNavigator();
  const http = useOwnHttpClient();
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" variant="h5">
        Dashboard
      </Typography>
      <Button
        onClick={() => {
          void requestLogoutAPI(http);
          navigator.resetTo("LoginScreen");
        }}
      >
        Log out
      </Button>
    </Box>
  );
}
