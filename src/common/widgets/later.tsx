import { useEffect, useState, type ComponentType, type ReactNode } from "react";

export interface LaterPart<P> {
  /** Draws the part, or its stand-in while the part's code is not there. */
  readonly View: ComponentType<P>;
  /** Fetches the code now, so the part is there before anyone reaches for it. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A part of a screen kept out of the first load. Its code comes when `preload` is called or when
 * the part is needed (a drawer: once it is to be open); until then `standIn` is drawn with the
 * same props, so what is asked of the part meanwhile (an open) holds once the code arrives.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  standIn: (props: P) => ReactNode,
  needed: (props: P) => boolean,
): LaterPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const waiting = new Set<() => void>();
  const preload = () =>
    (loading ??= load().then(
      (part) => {
        loaded = part;
        for (const arrived of waiting) arrived();
        return part;
      },
      (error: unknown) => {
        // Tried again the next time the part is needed or preloaded.
        loading = undefined;
        throw error;
      },
    ));

  function LaterView(props: P) {
    const [Part, setPart] = useState(() => loaded);
    const need = needed(props);
    useEffect(() => {
      if (Part) return;
      const arrived = () => setPart(() => loaded);
      waiting.add(arrived);
      if (loaded) arrived();
      else if (need) preload().catch(() => undefined);
      return () => void waiting.delete(arrived);
    }, [Part, need]);
    return Part ? <Part {...props} /> : standIn(props);
  }
  return { View: LaterView, preload };
}
