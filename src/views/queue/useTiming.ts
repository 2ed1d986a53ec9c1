import { useCallback, useMemo, useRef, useState } from "react";
import { useFeedback } from "../../common/platform/feedback";
import { usePageSignal } from "../../common/platform/navigation";
import { useQueueRequests } from "../../common/requests/queue";
import { serialQueue } from "../../common/serialQueue";
import type { QueueTiming, TimingField } from "../../models/queueTiming";

export const TIMING_FAILED = "The queue's timing could not be changed.";

export interface Timing {
  /** What a drop-down shows: the last choice while it is out or once accepted, else the queue's. */
  shown(field: TimingField): number | undefined;
  choose(field: TimingField, value: number): void;
}

/**
 * The queue's timing as the drop-downs change it. Choices go to the service one after another;
 * a choice replaced by a later one of the same drop-down before its turn is not sent. A choice
 * counts once accepted; when the last one is refused, the drop-down goes back to what the service
 * holds and a snack bar says so.
 */
export function useTiming(
  queued: QueueTiming | undefined,
  onAccepted: (timing: QueueTiming) => void,
): Timing {
  const requests = useQueueRequests();
  const feedback = useFeedback();
  const signal = usePageSignal();
  const [chosen, setChosen] = useState<QueueTiming>({});
  const latest = useRef<QueueTiming>({});
  const inTurn = useMemo(() => serialQueue(), []);

  const choose = useCallback(
    (field: TimingField, value: number) => {
      latest.current = { ...latest.current, [field]: value };
      setChosen((held) => ({ ...held, [field]: value }));
      const isLatest = () => latest.current[field] === value;
      void inTurn(async () => {
        if (!isLatest()) return;
        const accepted = await requests.setTiming(field, value);
        if (accepted) onAccepted({ [field]: value });
        if (!isLatest() || signal.aborted || accepted) return;
        const { [field]: _, ...rest } = latest.current;
        latest.current = rest;
        setChosen(({ [field]: _refused, ...others }) => others);
        feedback.snack(TIMING_FAILED);
      });
    },
    [inTurn, requests, onAccepted, signal, feedback],
  );

  return useMemo(
    () => ({ shown: (field) => chosen[field] ?? queued?.[field], choose }),
    [chosen, queued, choose],
  );
}
