import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import HomeIcon from "@mui/icons-material/Home";
import MailIcon from "@mui/icons-material/Mail";
import PersonIcon from "@mui/icons-material/Person";
import { frame } from "../../common/theme";

/** The single post's own three-item bar: "Home" shows as chosen, and a tap opens nothing. */
export function PostBar() {
  return (
    <BottomNavigation
      component="nav"
      aria-label="Post pages"
      showLabels
      value={0}
      sx={{ flexShrink: 0, bgcolor: frame.bar, boxShadow: 8 }}
    >
      <BottomNavigationAction label="Home" icon={<HomeIcon />} />
      <BottomNavigationAction label="Messages" icon={<MailIcon />} />
      <BottomNavigationAction label="Profile" icon={<PersonIcon />} />
    </BottomNavigation>
  );
}
