export interface FaultSpec {
  readonly method?: string;
  /** RegExp source, matched against the path after the server root (no leading slash, no query). */
  readonly path: string;
  readonly status?: number;
  readonly delayMs?: number;
  /** Never answer: the socket is destroyed. */
  readonly drop?: boolean;
  /** Raw body sent instead of the real answer. */
  readonly body?: string;
  /** Content type of the answer; its charset decides how the body is encoded. */
  readonly contentType?: string;
  /** How many requests it applies to; unlimited when absent. */
  readonly times?: number;
  /** Answers with a redirect there (status 307 unless `status` says another 3xx). */
  readonly location?: string;
}

interface ActiveFault {
  readonly spec: FaultSpec;
  readonly pattern: RegExp;
  remaining: number;
}

export class FaultError extends Error {}

/** Checks a control request's fault before it is kept. */
export function validFault(value: unknown): FaultSpec {
  if (typeof value !== "object" || value === null) throw new FaultError("fault must be an object");
  const spec = value as Record<string, unknown>;
  const expect = (key: string, type: string) => {
    if (spec[key] !== undefined && typeof spec[key] !== type) {
      throw new FaultError(`${key} must be a ${type}`);
    }
  };
  if (typeof spec.path !== "string") throw new FaultError("path must be a string");
  expect("method", "string");
  expect("status", "number");
  expect("delayMs", "number");
  expect("drop", "boolean");
  expect("body", "string");
  expect("contentType", "string");
  expect("times", "number");
  expect("location", "string");
  const status = spec.status as number | undefined;
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new FaultError("status must be a whole number from 200 to 599");
  }
  if (spec.location !== undefined && status !== undefined && (status < 300 || status > 399)) {
    throw new FaultError("a redirect's status must be from 300 to 399");
  }
  try {
    new RegExp(spec.path);
  } catch {
    throw new FaultError("path is not a valid RegExp");
  }
  return spec as unknown as FaultSpec;
}

export class Faults {
  private active: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    this.active.push({
      spec,
      pattern: new RegExp(spec.path),
      remaining: spec.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clear(): void {
    this.active = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): FaultSpec | undefined {
    const found = this.active.find(
      ({ spec, pattern }) =>
        (spec.method === undefined || spec.method.toUpperCase() === method) && pattern.test(path),
    );
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.active = this.active.filter((fault) => fault !== found);
    return found.spec;
  }
}
