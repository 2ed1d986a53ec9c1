import { useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Switch from "@mui/material/Switch";
import { saveBlog } from "../../common/functions";
import { useNavigator } from "../../common/platform/navigation";
import { settings } from "../../common/platform/settings";
import { useSettingsRequests } from "../../common/requests/settings";
import { useLogout } from "../../common/requests/session";
import { colors } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { newPageKey } from "../../common/pageKey";
import { Row, RowAvatar, SectionTitle } from "./rows";
import { useBlogList } from "./useBlogList";
import { useBlogSwitch } from "./useBlogSwitch";
import { useNotificationSwitch } from "./useNotificationSwitch";

function readSession() {
  const store = settings();
  return {
    token: store.get("Token"),
    userName: store.get("userName"),
    avatar: store.get("avatar"),
    cover: store.get("cover"),
    title: store.get("title"),
    description: store.get("description"),
    blogId: store.get("blogId"),
  };
}

const switchSx = {
  "& .MuiSwitch-switchBase.Mui-checked": { color: colors.switchOn },
  "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { bgcolor: colors.switchOn },
} as const;

interface SwitchRowProps {
  readonly label: string;
  readonly shown: boolean;
  /** Its change is out: the switch waits for the answer. */
  readonly waiting: boolean;
  readonly onTap: (on: boolean) => void;
}

function SwitchRow({ label, shown, waiting, onTap }: SwitchRowProps) {
  return (
    <Row
      label={label}
      trailing={
        <>
          {waiting && <CircularProgress size={20} aria-label={`Saving ${label}`} />}
          <Switch
            checked={shown}
            disabled={waiting}
            onChange={(_, on) => onTap(on)}
            slotProps={{ input: { "aria-label": label } }}
            sx={switchSx}
          />
        </>
      }
    />
  );
}

/** The signed-in blog's lists, its own page, blog switching, logout and notification switches. */
export function Settings() {
  const navigator = useNavigator();
  const requests = useSettingsRequests();
  const requestLogout = useLogout();
  const [session] = useState(readSession);
  const blogs = useBlogList(session.token);
  const { switchTo, switching } = useBlogSwitch(session.token);
  const msg = useNotificationSwitch({
    storageKey: "notifications",
    shownWhenUnset: true,
    sendUnsetDefault: true,
    send: (on) => requests.msgNotifications(on),
  });
  const other = useNotificationSwitch({
    storageKey: "lrfNotifications",
    shownWhenUnset: true,
    sendUnsetDefault: false,
    send: (on) => requests.otherNotifications(on),
  });

  const blogArgs = {
    blogid: session.blogId,
    name: session.userName,
    avatar: session.avatar,
    cover: session.cover,
    title: session.title,
    description: session.description,
    follow: null,
  };

  const logOut = () => {
    void requestLogout();
    navigator.resetTo("LoginScreen");
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, bgcolor: colors.sectionRow }}>
      <PageAppBar title="Settings" />
      <Box component="nav" aria-label="Settings" sx={{ overflowY: "auto", flex: 1 }}>
        <Row
          label="Activity"
          onTap={() => void navigator.push("Profile", { pageKey: newPageKey() })}
        />
        <Row
          label="Followers"
          onTap={() => void navigator.push("Followers", { pageKey: newPageKey() })}
        />
        <Row
          label="Following"
          onTap={() => void navigator.push("Following", { pageKey: newPageKey() })}
        />
        <Row
          label="Likes"
          onTap={() => void navigator.push("LikePage", { pageKey: newPageKey() })}
        />
        <Row label="Queue" onTap={() => void navigator.push("ViewQueue", blogArgs)} />
        <SectionTitle>Logged In Blog</SectionTitle>
        <Box role="group" aria-label="Logged In Blog">
          <Row
            label={session.userName ?? ""}
            name="Logged in blog"
            trailing={<RowAvatar src={session.avatar} />}
            onTap={() => {
              void saveBlog(session.blogId, session.userName);
              void navigator.push("ViewBlog", blogArgs);
            }}
          />
        </Box>
        <SectionTitle>Switch blogs</SectionTitle>
        <Box role="group" aria-label="Switch blogs">
          {blogs.map((blog) => (
            <Row
              key={blog.id}
              label={blog.name}
              name={`Blog ${blog.id}`}
              trailing={<RowAvatar src={blog.avatar} light />}
              disabled={switching !== null}
              onTap={() => void switchTo(blog.id)}
            />
          ))}
        </Box>
        <Row label="Log out" onTap={logOut} />
        <SwitchRow label="Msg Notifications" {...msg} onTap={msg.tap} />
        <SwitchRow label="Other Notifications" {...other} onTap={other.tap} />
      </Box>
    </Box>
  );
}
