import { json, jsonError, refuse, text } from "../answer.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";
import { loginModel } from "../views.ts";

function flag(call: AuthedCall, field: string): boolean {
  const value = call.requiredField(field);
  if (value !== "true" && value !== "false") refuse(`${field} must be true or false`, 400);
  return value === "true";
}

function changeBlog(call: AuthedCall) {
  const { store, acting } = call;
  const blog = store.blog(call.int("blogId"));
  if (!blog) return jsonError("no such blog", 404);
  if (blog.userId !== acting.user.id) return jsonError("not your blog", 403);
  return json(loginModel(store, store.mintSession(acting.user.id, blog.id)));
}

export const settingsEndpoints: Endpoint[] = [
  authed("GET", "api/getblogs", "screen", ({ store, acting }) =>
    json(
      store.data.blogs
        .filter((blog) => blog.userId === acting.user.id)
        .map((blog) => ({ id: blog.id, blog_name: blog.name, blog_avatar: blog.avatar })),
    ),
  ),
  authed("GET", "api/changeBlog/:blogId", "screen", changeBlog),
  authed("POST", "api/notifications", "screen", (call) => {
    call.acting.blog.notifications = flag(call, "state");
    return text("ok");
  }),
  authed("GET", "api/lrfnotifications", "screen", ({ acting }) =>
    text(acting.blog.lrfNotifications ? "1" : "0"),
  ),
  authed("POST", "api/changelrfnotifications", "screen", (call) => {
    call.acting.blog.lrfNotifications = flag(call, "notifications");
    return text("ok");
  }),
];
