import { refuse, text } from "../answer.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";

/** Keeps the device's push player id for the session's user and blog, once per id. */
function savePlayerId(call: AuthedCall) {
  const playerId = call.requiredField("id");
  if (playerId.trim() === "") refuse("empty player id", 400);
  const { user, blog } = call.acting;
  const known = call.store.data.playerIds.some(
    (entry) => entry.playerId === playerId && entry.userId === user.id && entry.blogId === blog.id,
  );
  if (!known) call.store.data.playerIds.push({ userId: user.id, blogId: blog.id, playerId });
  return text("ok");
}

export const pushEndpoints: readonly Endpoint[] = [
  authed("POST", "api/plid", "screen", savePlayerId),
];
