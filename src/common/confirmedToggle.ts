/**
 * A switch whose new value counts only once the service has confirmed it. Taps show at once;
 * requests go one at a time and the last tap wins. A refused change puts the switch back to the
 * last confirmed value.
 */
export interface ConfirmedToggle {
  readonly shown: boolean;
  tap(value: boolean): void;
  dispose(): void;
}

export interface ConfirmedToggleOptions {
  readonly confirmed: boolean;
  /** Resolves true when the service accepted the value. */
  readonly send: (value: boolean) => Promise<boolean>;
  readonly onShown: (value: boolean) => void;
  readonly onConfirmed: (value: boolean) => void;
  readonly onRefused: () => void;
  /** A request goes out (true) or its answer has come (false). */
  readonly onSending?: (sending: boolean) => void;
}

export function confirmedToggle(options: ConfirmedToggleOptions): ConfirmedToggle {
  let confirmed = options.confirmed;
  let wanted = confirmed;
  let shown = confirmed;
  let sending = false;
  let disposed = false;

  const show = (value: boolean) => {
    if (shown === value || disposed) return;
    shown = value;
    options.onShown(value);
  };

  const flush = async () => {
    if (sending || disposed || wanted === confirmed) return;
    sending = true;
    if (!disposed) options.onSending?.(true);
    const value = wanted;
    let accepted: boolean;
    try {
      accepted = await options.send(value);
    } catch {
      accepted = false;
    }
    sending = false;
    if (!disposed) options.onSending?.(false);
    if (accepted) {
      // An accepted change is kept even when the switch is no longer shown.
      confirmed = value;
      options.onConfirmed(value);
      void flush();
    } else if (!disposed) {
      wanted = confirmed;
      show(confirmed);
      options.onRefused();
    }
  };

  return {
    get shown() {
      return shown;
    },
    tap(value) {
      wanted = value;
      show(value);
      void flush();
    },
    dispose() {
      disposed = true;
    },
  };
}
