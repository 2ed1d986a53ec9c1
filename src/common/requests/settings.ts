import { useMemo } from "react";
import {
  fetchBlogList,
  sendChangeBlog,
  sendMsgNotifications,
  sendOtherNotifications,
} from "../../api/settings";
import type { Answer } from "./answer";
import { useOwnHttpClient } from "../platform/httpContext";
import { usePageSignal } from "../platform/navigation";
import { settings } from "../platform/settings";

export interface SettingsRequests {
  readonly blogList: () => Promise<Answer>;
  readonly changeBlog: (blogId: number) => Promise<Answer>;
  readonly msgNotifications: (on: boolean) => Promise<Answer>;
  readonly otherNotifications: (on: boolean) => Promise<Answer>;
}

/** The settings screen's requests, on the page's own client, ended with the page. */
export function useSettingsRequests(): SettingsRequests {
  const http = useOwnHttpClient();
  const signal = usePageSignal();
  return useMemo(() => {
    // The token is read when a request goes out, so a session change in between is honoured.
    const token = () => settings().get("Token");
    return {
      blogList: () => fetchBlogList(http, token(), signal),
      changeBlog: (blogId) => sendChangeBlog(http, token(), blogId, signal),
      msgNotifications: (on) => sendMsgNotifications(http, token(), on),
      otherNotifications: (on) => sendOtherNotifications(http, token(), on),
    };
  }, [http, signal]);
}
