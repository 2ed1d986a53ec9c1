import { useCallback, useMemo, useRef, useState } from "react";
import type { MessagesBloc } from "../../bloc/messagesBloc";
import { MessageStatus, NewMessage } from "../../bloc/messagesEvent";
import { base64OfBlob } from "../../common/base64";
import { usePickers } from "../../common/platform/pickers";
import { scaleDownPicture } from "../../common/platform/pictureScaling";
import { settings } from "../../common/platform/settings";
import { useMessaging } from "../../common/requests/messaging";

type Outgoing =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "picture"; readonly picture: Blob; readonly fileName: string };

export interface ChatSending {
  /** Adds the text as pending and sends it; true once the service has it. */
  sendText(text: string): Promise<boolean>;
  /** Picks a picture from the gallery, adds it as pending and sends it. */
  pickPicture(): Promise<void>;
  /** Sends a failed message again. */
  retry(key: string): void;
  readonly sendingText: boolean;
  readonly picturing: boolean;
}

/**
 * What the user sends in one chat. Each message shows at once as pending, then as sent once the
 * service answered 200, or as failed with a retry; what it held is kept until it has gone.
 */
export function useChatSending(
  bloc: MessagesBloc,
  threadId: number,
  /** A text has reached the service (also on a retry). */
  onTextSent: (text: string) => void,
): ChatSending {
  const messaging = useMessaging();
  const pickers = usePickers();
  const outgoing = useRef(new Map<string, Outgoing>());
  const [texts, setTexts] = useState(0);
  const [pictures, setPictures] = useState(0);

  const deliver = useCallback(
    async (key: string): Promise<boolean> => {
      const out = outgoing.current.get(key);
      if (!out) return false;
      bloc.dispatch(new MessageStatus(key, "pending"));
      let sent: boolean;
      if (out.kind === "text") {
        sent = await messaging.send(threadId, out.text);
      } else {
        // Scaled down and encoded in steps, so the screen keeps moving; the Base64 is never printed.
        const scaled = await scaleDownPicture(out.picture, out.fileName);
        const base64 = await base64OfBlob(scaled.blob).catch(() => null);
        sent = base64 !== null && (await messaging.sendPicture(threadId, base64, scaled.fileName));
      }
      bloc.dispatch(new MessageStatus(key, sent ? "sent" : "failed"));
      if (sent) {
        outgoing.current.delete(key);
        if (out.kind === "text") onTextSent(out.text);
      }
      return sent;
    },
    [bloc, messaging, threadId, onTextSent],
  );

  const add = useCallback(
    (out: Outgoing, fields: { message?: string; image?: Blob }) => {
      const store = settings();
      const event = new NewMessage({
        ...fields,
        avatar: store.get("avatar"),
        sender: store.get("userName"),
        status: "pending",
      });
      outgoing.current.set(event.key, out);
      bloc.dispatch(event);
      return event.key;
    },
    [bloc],
  );

  const sendText = useCallback(
    async (text: string) => {
      setTexts((n) => n + 1);
      try {
        return await deliver(add({ kind: "text", text }, { message: text }));
      } finally {
        setTexts((n) => n - 1);
      }
    },
    [add, deliver],
  );

  const pickPicture = useCallback(async () => {
    setPictures((n) => n + 1);
    try {
      const picked = await pickers.pickImage("gallery").catch(() => null);
      if (!picked) return;
      const picture = await picked.read().catch(() => null);
      if (!picture) return;
      const fileName = picked.path.slice(picked.path.lastIndexOf("/") + 1) || picked.name;
      await deliver(add({ kind: "picture", picture, fileName }, { image: picture }));
    } finally {
      setPictures((n) => n - 1);
    }
  }, [pickers, add, deliver]);

  const retry = useCallback((key: string) => void deliver(key), [deliver]);

  return useMemo(
    () => ({ sendText, pickPicture, retry, sendingText: texts > 0, picturing: pictures > 0 }),
    [sendText, pickPicture, retry, texts, pictures],
  );
}
