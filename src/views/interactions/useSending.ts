import { useState } from "react";
import { useFeedback } from "../../common/platform/feedback";
import { usePageSignal } from "../../common/platform/navigation";

/**
 * One request at a time from a form: `sending` disables its send control, and a refusal is said
 * in a snack bar while everything typed stays. Resolves true once the service accepted it.
 */
export function useSending() {
  const feedback = useFeedback();
  const signal = usePageSignal();
  const [sending, setSending] = useState(false);

  const send = async (request: () => Promise<boolean>, failed: string): Promise<boolean> => {
    if (sending) return false;
    setSending(true);
    const ok = await request();
    if (signal.aborted) return false;
    setSending(false);
    if (!ok) feedback.snack(failed);
    return ok;
  };

  return { sending, send };
}
