/*
 * Lists the chats and keeps them current through one `ThreadsBloc`: the first load, arriving
 * messages, closed chats and deletions all reach it as events, and the list draws what comes out.
 * A tapped row and an opened notification share one way into a chat, so both mark the thread read
 * when it closes. A deletion runs in a fixed order: the question, the service's consent, the row's
 * leaving, and only then the removal from the bloc.
 */
import { useCallback, useMemo } from "react";
import { ThreadsBloc } from "../../bloc/threadsBloc";
import {
  FetchThreads,
  RemoveThread,
  ThreadRead,
  UpdateThread,
  type ThreadsEvent,
} from "../../bloc/threadsEvent";
import type { ThreadsState } from "../../bloc/threadsState";
import { useListLoader } from "../../bloc/usePaging";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator } from "../../common/platform/navigation";
import { pushPresets } from "../../common/platform/push/pushPresets";
import { usePageLoader } from "../../common/requests/lists";
import { useMessaging } from "../../common/requests/messaging";
import { usePushListener, usePushSetup, type PushListener } from "../../common/requests/push";
import { PagedList, type SwipeOptions } from "../../common/widgets/pagedList";
import type { Threads } from "../../models/threads";
import { listPresets } from "../listPresets";
import { framePresets } from "../mainFrame/framePresets";
import { MainFrame, useFreshCopy } from "../mainFrame/mainFrame";
import { ThreadRow } from "./threadRow";

const preset = framePresets.threads;
/**
 * Rows are told apart by thread id; a thread without one gets the key `none`.
 */
const keyOf = (thread: Threads) => thread.id ?? "none";

/** The signed-in blog's chats, kept current by push while the screen lives. */
export function ShowThreads() {
  const navigator = useNavigator();
  const feedback = useFeedback();
  const messaging = useMessaging();
  const bloc = usePageLoader((http) => new ThreadsBloc(http));
  const list = useListLoader<ThreadsEvent, ThreadsState, Threads>(bloc, () => new FetchThreads());
  usePushSetup(pushPresets.threads);

  // The chat has been seen once it closes, also what came in while it was open.
  const openChat = useCallback(
    (id: number) => {
      // The promise settles when the pushed chat is gone from the stack, which is what puts
      // `ThreadRead` after the visit and not at its start.
      void navigator.push("ShowMessages", { threadid: id }).then(() => {
        bloc.dispatch(new ThreadRead(id));
      });
    },
    [navigator, bloc],
  );
  const open = useCallback(
    (thread: Threads) => {
      // Without an id there is no chat to go to, so the tap does nothing.
      if (thread.id !== undefined) openChat(thread.id);
    },
    [openChat],
  );

  // Every chat message that arrives moves its thread to the top, the open chat's included.
  const listener = useMemo<PushListener>(
    () => ({
      onReceived: ({ chat }) => {
        // Notifications that carry no chat message leave the list as it is.
        if (!chat) return;
        bloc.dispatch(
          new UpdateThread({
            threadid: chat.threadId,
            lastmessage: chat.body,
            avatar: chat.avatar,
            username: chat.sender,
          }),
        );
      },
      onOpened: ({ threadId }) => {
        // False tells the caller that this page did not deal with the notification.
        if (threadId === null) return false;
        openChat(threadId);
        return true;
      },
    }),
    [bloc, openChat],
  );
  usePushListener(listener);

  const renderThread = useCallback(
    (thread: Threads) => <ThreadRow thread={thread} onOpen={open} />,
    [open],
  );

  const swipe = useMemo<SwipeOptions<Threads>>(
    () => ({
      actionLabel: "Delete chat",
      // A thread without an id could not be named to the service, so its row can't be swiped.
      canSwipe: (thread) => thread.id !== undefined,
      confirm: async (thread) => {
        const name = thread.username ?? "";
        const yes = await feedback.confirm(
          "Delete?",
          `Are you sure you want to delete this conversation with ${name}`,
        );
        // The result decides over the row: false keeps it, true lets it go. A No ends here, before
        // any request is made.
        if (!yes || thread.id === undefined) return false;
        // The service is asked before the row leaves, so a refusal needs nothing put back.
        if (!(await messaging.deleteThread(thread.id))) {
          feedback.snack(`The chat with ${name} could not be deleted.`);
          return false;
        }
        feedback.snack(`Chat with ${name} deleted`);
        return true;
      },
      // The service has already deleted the thread by now; this only takes it out of the bloc's
      // list, so that it doesn't come back with the next state.
      onDismissed: (thread) => {
        if (thread.id !== undefined) bloc.dispatch(new RemoveThread(thread.id));
      },
    }),
    [feedback, messaging, bloc],
  );

  const refresh = useFreshCopy(preset.refresh, "ShowThreads");

  return (
    <MainFrame preset={preset}>
      <PagedList
        label="Chats"
        {...listPresets.threads}
        items={list.items}
        paging={list.paging}
        onMore={list.more}
        onRefresh={refresh}
        keyOf={keyOf}
        estimatedHeight={97}
        emptyText="No Messages"
        errorText="Your chats could not be loaded."
        renderItem={renderThread}
        swipe={swipe}
      />
    </MainFrame>
  );
}
