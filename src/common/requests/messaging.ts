import { useMemo } from "react";
import {
  sendBlockChat,
  sendChatMessage,
  sendChatPicture,
  sendDeleteThread,
} from "../../api/messaging";
import { accepted, useCallSource } from "./screenCall";

/** Chat actions; each resolves true only once the service has accepted it. */
export interface Messaging {
  send(threadId: number, text: string): Promise<boolean>;
  sendPicture(threadId: number, base64: string, fileName: string): Promise<boolean>;
  deleteThread(threadId: number): Promise<boolean>;
  block(threadId: number): Promise<boolean>;
}

export function useMessaging(): Messaging {
  const source = useCallSource();
  return useMemo(() => {
    // A message on its way is not cut off when the user leaves the chat.
    const outliving = () => ({ ...source.call(), signal: undefined });
    return {
      send: (threadId, text) => accepted(() => sendChatMessage(outliving(), threadId, text)),
      sendPicture: (threadId, base64, fileName) =>
        accepted(() => sendChatPicture(outliving(), threadId, base64, fileName)),
      deleteThread: (threadId) => accepted(() => sendDeleteThread(source.call(), threadId)),
      block: (threadId) => accepted(() => sendBlockChat(source.call(), threadId)),
    };
  }, [source]);
}
