import { memo, type ReactNode } from "react";
import Badge from "@mui/material/Badge";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import AddIcon from "@mui/icons-material/Add";
import { faComment, faUser } from "@fortawesome/free-regular-svg-icons";
import { faHouse, faListCheck } from "@fortawesome/free-solid-svg-icons";
import { FaIcon } from "../../common/widgets/faIcon";
import { frame, sizes } from "../../common/theme";

const ICON = 22;

interface BarItem {
  readonly label: string;
  readonly icon: ReactNode;
  readonly labelSize?: number;
}

/** The five items, in bar order; the index is what a tap reports. */
const ITEMS: readonly BarItem[] = [
  { label: "Home", icon: <FaIcon icon={faHouse} size={ICON} color={frame.icon} /> },
  {
    label: "Messages",
    icon: <FaIcon icon={faComment} size={ICON} color={frame.icon} />,
    labelSize: sizes.frame.messagesLabel,
  },
  { label: "Activity", icon: <FaIcon icon={faListCheck} size={ICON} color={frame.icon} /> },
  { label: "Add", icon: <AddIcon sx={{ fontSize: ICON + 4, color: frame.icon }} /> },
  { label: "Settings", icon: <FaIcon icon={faUser} size={ICON} color={frame.icon} /> },
];

export interface BottomBarProps {
  readonly current: number;
  readonly onTap: (index: number) => void;
  /** The count shown on the badge item, once the first tick has come. */
  readonly badge: { readonly item: number; readonly count: number } | null;
}

/** The main pages' bottom navigation. A tap on the selected item counts too. */
export const BottomBar = memo(function BottomBar({ current, onTap, badge }: BottomBarProps) {
  return (
    <BottomNavigation
      component="nav"
      aria-label="Main"
      showLabels
      value={current}
      sx={{ flexShrink: 0, bgcolor: frame.bar, boxShadow: 8 }}
    >
      {ITEMS.map((item, index) => (
        <BottomNavigationAction
          key={item.label}
          label={item.label}
          value={index}
          aria-current={index === current ? "page" : undefined}
          aria-label={badge?.item === index ? `${item.label}, ${badge.count} new` : undefined}
          // The bar's own onChange skips taps on the selected item.
          onClick={() => onTap(index)}
          icon={
            badge?.item === index ? (
              <Badge
                badgeContent={String(badge.count)}
                sx={{
                  "& .MuiBadge-badge": {
                    bgcolor: frame.badge,
                    color: frame.badgeText,
                    fontSize: sizes.frame.badgeText,
                    minWidth: 14,
                    height: 14,
                    borderRadius: "50%",
                    px: 0.25,
                  },
                }}
              >
                {item.icon}
              </Badge>
            ) : (
              item.icon
            )
          }
          sx={{
            minWidth: 0,
            px: 0.5,
            color: frame.label,
            "&.Mui-selected": { color: frame.selectedLabel },
            "& .MuiBottomNavigationAction-label": item.labelSize
              ? { fontSize: item.labelSize, "&.Mui-selected": { fontSize: item.labelSize } }
              : {},
          }}
        />
      ))}
    </BottomNavigation>
  );
});
