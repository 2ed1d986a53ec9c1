/*
 * Shows one thread and brings its sources together: loading, sending and push all work on one
 * `MessagesBloc`, and the list draws the items that come out of it. The draft is kept here and not
 * in the input row, because the sending hook has to clear it once a text has been accepted. The
 * page leaves in two ways of its own: a block pops it, and an opened notification of another
 * thread replaces it.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { MessagesBloc } from "../../bloc/messagesBloc";
import { FetchMessages, NewMessage, type MessagesEvent } from "../../bloc/messagesEvent";
import { MessagesLoaded, type MessagesState } from "../../bloc/messagesState";
import { useListLoader } from "../../bloc/usePaging";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator, useOverlayState } from "../../common/platform/navigation";
import { pushPresets } from "../../common/platform/push/pushPresets";
import { usePageLoader } from "../../common/requests/lists";
import { useMessaging } from "../../common/requests/messaging";
import { usePushListener, usePushSetup, type PushListener } from "../../common/requests/push";
import { renderAdSlot } from "../../common/widgets/adCard";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { PagedList } from "../../common/widgets/pagedList";
import { chat } from "../../common/theme";
import type { Messages } from "../../models/messages";
import { listPresets } from "../listPresets";
import { useFreshCopy } from "../mainFrame/mainFrame";
import type { ShowMessagesArgs } from "../showMessagesArgs";
import { ChatInput } from "./chatInput";
import { MessageRow } from "./messageRow";
import { PictureViewer } from "./pictureViewer";
import { useChatSending } from "./useChatSending";

/**
 * A refresh waits two seconds and then puts a new copy of the chat above this one.
 */
const REFRESH = { delayMs: 2000, open: "push" } as const;
/**
 * A message's own `key` goes before its id. Without a key, id 11 gives `id-11`, and a message with
 * neither gives `id-none`.
 */
const keyOf = (message: Messages) => message.key ?? `id-${message.id ?? "none"}`;

/** Block, from the app bar's menu; the chat closes once the service has blocked. */
function BlockMenu({ threadId, onBlocked }: { threadId: number; onBlocked: () => void }) {
  const menu = useOverlayState<HTMLElement>();
  const messaging = useMessaging();
  const feedback = useFeedback();
  const [blocking, setBlocking] = useState(false);
  const block = async () => {
    // The menu closes and its button goes off before the request starts, so a second block can't
    // be sent while the first is waiting.
    menu.hide();
    setBlocking(true);
    const blocked = await messaging.block(threadId);
    setBlocking(false);
    // After a refusal the chat stays open and the button works again, so the user can try once
    // more.
    if (blocked) onBlocked();
    else feedback.snack("The chat could not be blocked.");
  };
  return (
    <>
      <IconButton
        aria-label="Chat menu"
        color="inherit"
        disabled={blocking}
        onClick={(event) => menu.show(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menu.value} open={menu.open} onClose={menu.hide}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => void block()}>
          Block
        </MenuItem>
      </Menu>
    </>
  );
}

/** The chat of one thread: its messages, the input row, and what push brings while it is open. */
export function ShowMessages({ threadid }: ShowMessagesArgs) {
  const navigator = useNavigator();
  const bloc = usePageLoader((http) => new MessagesBloc(http));
  const list = useListLoader<MessagesEvent, MessagesState, Messages>(
    bloc,
    () => new FetchMessages(threadid),
  );
  const [draft, setDraft] = useState("");
  // Clears the draft only if it is still the text that was sent: if `hello` has become `hello you`
  // by the time the answer comes, the longer text stays. The updater reads the current draft, so
  // the callback needs no dependencies and stays the same function.
  const textSent = useCallback((sent: string) => setDraft((now) => (now === sent ? "" : now)), []);
  const sending = useChatSending(bloc, threadid, textSent);
  const picture = useOverlayState<Blob>();
  const [blocked, setBlocked] = useState(false);

  usePushSetup(pushPresets.chat);
  // Memoized so that typing, which renders the page at every key, doesn't make a new listener each
  // time. Inside these callbacks `chat` is the notification's message and hides the imported theme
  // colours.
  const listener = useMemo<PushListener>(
    () => ({
      // This chat's own messages are shown in it, not as notifications.
      shows: ({ chat }) => chat?.threadId === threadid,
      onReceived: ({ chat }) => {
        // This also drops notifications that carry no chat message at all.
        if (chat?.threadId !== threadid) return;
        // Before the thread has come, the service's answer may hold the message already: the
        // thread is asked for again instead, so it shows once.
        if (!(bloc.currentState instanceof MessagesLoaded)) {
          bloc.dispatch(new FetchMessages(threadid, true));
          return;
        }
        bloc.dispatch(
          new NewMessage({ message: chat.text, avatar: chat.avatar, sender: chat.sender }),
        );
      },
      onOpened: ({ threadId }) => {
        // A notification of this thread loads it again in place. For another thread the route is
        // replaced, so going back still leads to the page under this chat.
        if (threadId === threadid) bloc.dispatch(new FetchMessages(threadid, true));
        else if (threadId !== null) navigator.replace("ShowMessages", { threadid: threadId });
        // Also true without a thread id, where this page does nothing; the thread list answers
        // false in that case.
        return true;
      },
    }),
    [bloc, navigator, threadid],
  );
  usePushListener(listener);

  // Closing is a navigation: it happens after the render that learnt of the block.
  useEffect(() => {
    if (blocked) navigator.pop(true);
  }, [blocked, navigator]);

  const refresh = useFreshCopy(REFRESH, "ShowMessages", () => ({ threadid }));
  // Only `retry` is taken out, so the renderer depends on that function and not on the whole
  // `sending` object. While its two callbacks stay the same, the memoized rows can be skipped as
  // the draft changes.
  const { retry } = sending;
  const renderMessage = useCallback(
    (message: Messages) => (
      <MessageRow message={message} onRetry={retry} onPicture={picture.show} />
    ),
    [retry, picture.show],
  );

  // The outer box is positioned because the picture viewer lays itself over it. The input row
  // waits until `items` is not null, so nothing can be sent before the thread has come; an empty
  // thread does get the row.
  return (
    <Box
      sx={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: chat.background,
      }}
    >
      <PageAppBar
        title="Chat"
        actions={<BlockMenu threadId={threadid} onBlocked={() => setBlocked(true)} />}
      />
      <PagedList
        label="Messages"
        {...listPresets.chat}
        items={list.items}
        paging={list.paging}
        onMore={list.more}
        onRefresh={refresh}
        keyOf={keyOf}
        estimatedHeight={72}
        emptyText="No messages"
        errorText="This chat could not be loaded."
        renderItem={renderMessage}
        renderAd={renderAdSlot}
        followEnd
      />
      {list.items !== null && (
        <ChatInput
          text={draft}
          onText={setDraft}
          onSend={() => void sending.sendText(draft)}
          onPicture={() => void sending.pickPicture()}
          sending={sending.sendingText}
          picturing={sending.picturing}
        />
      )}
      {picture.value && <PictureViewer picture={picture.value} onClose={picture.hide} />}
    </Box>
  );
}
