import { json, jsonError, refuse, text } from "../answer.ts";
import { authed, open, type AuthedCall, type Call, type Endpoint } from "../endpoint.ts";
import { DEFAULT_AVATAR } from "../seed.ts";
import { loginModel } from "../views.ts";
import { feedOf } from "./lists.ts";

const normalEmail = (value: string) => value.trim().toLowerCase();

// Error texts of login and registration are read by the app for the words "email" and "name":
// only the two "taken" answers may carry them.
function login(call: Call) {
  const email = call.field("email");
  const password = call.field("password");
  if (!email || !password) return jsonError("credentials required", 400);
  const user = call.store.data.users.find((u) => u.email === normalEmail(email));
  if (!user || user.password !== password) return jsonError("wrong credentials", 401);
  const session = call.store.mintSession(user.id, user.blogIds[0]);
  return json(loginModel(call.store, session));
}

function register(call: Call) {
  const blogName = call.field("username")?.trim() ?? "";
  const email = normalEmail(call.field("email") ?? "");
  const password = call.field("password") ?? "";
  const confirmation = call.field("passwordconfirm") ?? "";
  if (!blogName || !email || !password || !confirmation) {
    return jsonError("all fields are required", 400);
  }
  if (password !== confirmation) return jsonError("passwords do not match", 400);
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return jsonError("that address does not look valid", 400);
  const { data } = call.store;
  if (data.users.some((u) => u.email === email)) {
    return jsonError("email already registered", 409);
  }
  if (data.blogs.some((b) => b.name.toLowerCase() === blogName.toLowerCase())) {
    return jsonError("blog name already taken", 409);
  }
  const userId = call.store.newId();
  const blogId = call.store.newId();
  data.users.push({ id: userId, email, password, blogIds: [blogId] });
  data.blogs.push({
    id: blogId,
    userId,
    name: blogName,
    title: blogName,
    description: "",
    avatar: DEFAULT_AVATAR,
    cover: "covers/default.png",
    notifications: true,
    lrfNotifications: true,
    queue: { time: 60, startTime: 8, endTime: 22 },
  });
  return json(loginModel(call.store, call.store.mintSession(userId, blogId)));
}

function newPostCount(call: AuthedCall) {
  const sent = call.requiredField("postId").trim();
  if (!/^\d{1,15}$/.test(sent)) refuse("postId must be a whole number", 400);
  const newest = Number(sent);
  const newer = feedOf(call.store, call.acting.blog).filter((post) => post.id > newest);
  return text(String(newer.length));
}

const expired = () => text("expired");

export const sessionEndpoints: Endpoint[] = [
  open("POST", "api/user/login", login),
  open("POST", "api/user/register", register),
  authed("POST", "api/checkLogin", "screen", () => text("ok"), { expired, unknown: expired }),
  authed("POST", "api/newPosts", "screen", newPostCount),
  authed(
    "POST",
    "logout",
    "logout",
    (call) => {
      call.store.endSession(call.acting.session.token);
      return text("ok");
    },
    {
      expired: (call, session) => {
        call.store.endSession(session.token);
        return text("ok");
      },
    },
  ),
];
