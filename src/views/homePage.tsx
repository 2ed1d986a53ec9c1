import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import SettingsIcon from "@mui/icons-material/Settings";
import { PageAppBar } from "../common/widgets/pageAppBar";
import { useNavigator } from "../common/platform/navigation";

/** The dashboard. */
export function HomePage() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1 }}>
      <PageAppBar
        title="Vornak"
        actions={
          <IconButton
            aria-label="Settings"
            color="inherit"
            onClick={() => void navigator.push("Settings")}
          >
            <SettingsIcon />
          </IconButton>
        }
      />
      <Typography sx={{ p: 2 }}>Your dashboard</Typography>
    </Box>
  );
}
