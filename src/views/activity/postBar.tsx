import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import HomeIcon from "@mui/icons-material/Home";
import MailIcon from "@mui/icons-material/Mail";
import PersonIcon from "@mui/icons-material/Person";
import { newPageKey } from "../../common/pageKey";
import { useNavigator } from "../../common/platform/navigation";
import { frame } from "../../common/theme";

/** The single post's own three-item bar; each item opens its page above this one. */
export function PostBar() {
  const navigator = useNavigator();
  return (
    <BottomNavigation
      component="nav"
      aria-label="Post pages"
      showLabels
      value={0}
      sx={{ flexShrink: 0, bgcolor: frame.bar, boxShadow: 8 }}
    >
      <BottomNavigationAction
        label="Home"
        icon={<HomeIcon />}
        onClick={() => void navigator.push("HomePage")}
      />
      <BottomNavigationAction
        label="Messages"
        icon={<MailIcon />}
        onClick={() => void navigator.push("ShowThreads")}
      />
      <BottomNavigationAction
        label="Profile"
        icon={<PersonIcon />}
        onClick={() => void navigator.push("Profile", { pageKey: newPageKey() })}
      />
    </BottomNavigation>
  );
}
