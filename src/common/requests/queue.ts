import { useMemo } from "react";
import {
  sendDeleteQueued,
  sendEditQueued,
  sendPublish,
  sendTiming,
  type TimingPath,
} from "../../api/queue";
import type { TimingField } from "../../models/queueTiming";
import { tagListText } from "../tags";
import { accepted, useCallSource } from "./screenCall";

const TIMING_PATHS: Readonly<Record<TimingField, TimingPath>> = {
  time: "timeChange/",
  startTime: "changeStartTime/",
  endTime: "changeEndTime/",
};

/** The queue's actions; each resolves true once the service has accepted it. */
export interface QueueRequests {
  publish(postId: number): Promise<boolean>;
  remove(postId: number): Promise<boolean>;
  edit(postId: number, caption: string, tags: readonly string[]): Promise<boolean>;
  setTiming(field: TimingField, value: number): Promise<boolean>;
}

export function useQueueRequests(): QueueRequests {
  const source = useCallSource();
  return useMemo(
    () => ({
      publish: (postId) => accepted(() => sendPublish(source.call(), postId)),
      remove: (postId) => accepted(() => sendDeleteQueued(source.call(), postId)),
      edit: (postId, caption, tags) =>
        accepted(() => sendEditQueued(source.call(), postId, { caption, tags: tagListText(tags) })),
      setTiming: (field, value) =>
        accepted(() => sendTiming(source.call(), TIMING_PATHS[field], value)),
    }),
    [source],
  );
}
