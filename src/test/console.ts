import { vi } from "vitest";

type Level = "debug" | "info" | "warn" | "error";

const printers = (): Record<Level, (...parts: unknown[]) => void> => ({
  debug: console.debug.bind(console),
  info: console.info.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
});

/** A console line as printed: a leading format string takes the parts after it in its places. */
function printedLine(parts: readonly unknown[]): string {
  const [first, ...rest] = parts;
  if (typeof first !== "string") return parts.map(String).join(" ");
  const filled = first.replace(/%[sdifoOc]/g, (place) => {
    if (rest.length === 0) return place;
    const part = rest.shift();
    // "%c" takes a style, which prints nothing.
    return place === "%c" ? "" : String(part);
  });
  return [filled, ...rest.map(String)].join(" ");
}

/**
 * For the running test only: console lines (as printed) matching one of `expected`, the diagnostics an
 * error-path test provokes on purpose, stay out of the log. Any other line still prints, so an
 * unexpected error stands out. (The test project restores the console after every test.)
 */
export function silenceExpected(...expected: readonly RegExp[]): void {
  for (const [level, print] of Object.entries(printers()) as Array<[Level, typeof console.log]>) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      const line = printedLine(parts);
      if (!expected.some((pattern) => pattern.test(line))) print(...parts);
    });
  }
}
