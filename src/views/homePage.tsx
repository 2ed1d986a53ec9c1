import { useEffect } from "react";
import IconButton from "@mui/material/IconButton";
import SettingsIcon from "@mui/icons-material/Settings";
import { PostBloc } from "../bloc/postBloc";
import { Fetch } from "../bloc/postEvent";
import { PostLoaded } from "../bloc/postState";
import { useBloc } from "../bloc/useBloc";
import { useOwnHttpClient } from "../common/platform/httpContext";
import { useNavigator } from "../common/platform/navigation";
import { settings } from "../common/platform/settings";
import type { Post } from "../models/post";
import { LoaderListPage } from "./loaderListPage";

/** The dashboard: the feed of the blogs the signed-in blog follows. */
export function HomePage() {
  const navigator = useNavigator();
  const http = useOwnHttpClient();
  const bloc = useBloc(() => new PostBloc(http));

  // The newest post shown is what the new-post poll counts from.
  useEffect(() => {
    const subscription = bloc.state$.subscribe((state) => {
      const first = state instanceof PostLoaded ? state.posts?.[0]?.id : undefined;
      if (first !== undefined && settings().get("postId") !== String(first)) {
        void settings().set("postId", String(first));
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  return (
    <LoaderListPage
      title="Vornak"
      bloc={bloc}
      fetch={() => new Fetch()}
      threshold={2000}
      keyOf={(post: Post) => post.id ?? 0}
      primary={(post) => post.name}
      secondary={(post) => post.postType}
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
  );
}
