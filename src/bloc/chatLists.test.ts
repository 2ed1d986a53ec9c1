import { Messages } from "../models/messages";
import { Threads } from "../models/threads";
import { withStatus } from "./messagesBloc";
import { markRead } from "./threadsBloc";

const message = (key: string, status?: Messages["status"]) =>
  new Messages({ id: 9, body: key, key, status });
const thread = (id: number, unread: boolean) => new Threads({ id, username: `t${id}`, unread });

describe("chat list changes", () => {
  it.each([
    { key: "b", status: "sent", want: ["a:pending", "b:sent"] },
    { key: "b", status: "failed", want: ["a:pending", "b:failed"] },
    { key: "zz", status: "sent", want: ["a:pending", "b:pending"] },
  ] as const)("status $status for row $key", ({ key, status, want }) => {
    const list = Object.freeze([message("a", "pending"), message("b", "pending")]);
    const next = withStatus(list, key, status);
    expect(next.map((m) => `${m.key}:${m.status}`)).toEqual(want);
    // The rows that did not change are the same records.
    expect(next[0]).toBe(list[0]);
  });

  it("leaves a list alone when nothing changes", () => {
    const list = [message("a", "sent")];
    expect(withStatus(list, "a", "sent")).toBe(list);
    const threads = [thread(1, false), thread(2, true)];
    expect(markRead(threads, 1)).toBe(threads);
    expect(markRead(threads, 3)).toBe(threads);
  });

  it("marks one thread read in a new list", () => {
    const threads = Object.freeze([thread(1, true), thread(2, true)]);
    const next = markRead(threads, 2);
    expect(next.map((t) => t.unread)).toEqual([true, false]);
    expect(threads.map((t) => t.unread)).toEqual([true, true]);
  });
});
