import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { hideKeyboard } from "../platform/keyboard";
import { useNavigator } from "../platform/navigation";
import { useLogout } from "../requests/session";
import { colors, sizes } from "../theme";

const entrySx = {
  "& .MuiListItemText-primary": { color: colors.lightText, fontSize: sizes.drawerEntry },
} as const;

/** The side drawer of the second login screen: "About" and "Logout". */
export function BasicDrawer() {
  const navigator = useNavigator();
  const requestLogout = useLogout();

  const logout = () => {
    void requestLogout();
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
