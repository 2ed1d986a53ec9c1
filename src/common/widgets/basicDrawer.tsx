import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { requestLogoutAPI } from "../apifunctions";
import { useOwnHttpClient } from "../platform/httpContext";
import { hideKeyboard } from "../platform/keyboard";
import { useNavigator } from "../platform/navigation";
import { colors, sizes } from "../theme";

const entrySx = {
  "& .MuiListItemText-primary": { color: colors.lightText, fontSize: sizes.drawerEntry },
} as const;

/** The side drawer of the second login screen: "About" and "Logout". */
export function BasicDrawer() {
  const navigator = useNavigator();
  const http = useOwnHttpClient();

  const logout = () => {
    void requestLogoutAPI(http);
    navigator.resetTo("/LoginScreen");
  };

  return (
    <List component="nav" aria-label="Menu" sx={{ minWidth: sizes.drawerWidth }}>
      <ListItemButton onClick={() => hideKeyboard()} sx={entrySx}>
        <ListItemText primary="About" />
      </ListItemButton>
      <ListItemButton onClick={logout} sx={entrySx}>
        <ListItemText primary="Logout" />
      </ListItemButton>
    </List>
  );
}
