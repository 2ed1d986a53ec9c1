import { refuse, type Answer } from "./answer.ts";
import type { FormFields, UploadedFile } from "./body.ts";
import type { Blog, User } from "./model.ts";
import type { Session, Store } from "./store.ts";

/** The "authorization" forms of the service: the header is the prefix followed directly by the token. */
export const AUTH_PREFIX = {
  /** List loaders and the block calls. */
  loader: "bearer ",
  /** Every other call of a screen. */
  screen: "bearer",
  /** Audio and video uploads. */
  upload: "Bearer",
  logout: "Token ",
} as const;

export type AuthForm = keyof typeof AUTH_PREFIX;

export interface Acting {
  readonly session: Session;
  readonly user: User;
  readonly blog: Blog;
}

export class Call {
  constructor(
    readonly store: Store,
    private readonly ints: ReadonlyMap<string, number>,
    private readonly texts: ReadonlyMap<string, string>,
    readonly form: FormFields,
    readonly files: UploadedFile[],
  ) {}

  /** A whole-number path segment (`:name` in the pattern). */
  int(name: string): number {
    const value = this.ints.get(name);
    if (value === undefined) throw new Error(`pattern has no :${name}`);
    return value;
  }

  /** A decoded text path segment (`*name` in the pattern). */
  text(name: string): string {
    const value = this.texts.get(name);
    if (value === undefined) throw new Error(`pattern has no *${name}`);
    return value;
  }

  /** The first value of a form field, if sent. */
  field(name: string): string | undefined {
    return this.form.find(([key]) => key === name)?.[1];
  }

  /** A form field that must be sent, possibly empty. */
  requiredField(name: string): string {
    const value = this.field(name);
    if (value === undefined) refuse(`missing field ${name}`, 400);
    return value;
  }
}

export interface AuthedCall extends Call {
  readonly acting: Acting;
}

interface Base {
  readonly method: "GET" | "POST";
  /** Path after the server root; `:x` is a whole number, `*x` a percent-encoded text segment. */
  readonly pattern: string;
}

export interface OpenEndpoint extends Base {
  readonly auth: null;
  handle(call: Call): Answer;
}

export interface AuthedEndpoint extends Base {
  readonly auth: AuthForm;
  handle(call: AuthedCall): Answer;
  /** Answer for a session that has expired; the default is 401, or the expired body for loaders. */
  readonly expired?: (call: Call, session: Session) => Answer;
  /** Answer for a well-formed header whose token no session knows; the default is 401. */
  readonly unknown?: (call: Call) => Answer;
}

export type Endpoint = OpenEndpoint | AuthedEndpoint;

export function open(
  method: Base["method"],
  pattern: string,
  handle: (call: Call) => Answer,
): OpenEndpoint {
  return { method, pattern, auth: null, handle };
}

export function authed(
  method: Base["method"],
  pattern: string,
  auth: AuthForm,
  handle: (call: AuthedCall) => Answer,
  options: Pick<AuthedEndpoint, "expired" | "unknown"> = {},
): AuthedEndpoint {
  return { method, pattern, auth, handle, ...options };
}

export interface PathMatch {
  readonly ints: Map<string, number>;
  readonly texts: Map<string, string>;
  /** Why a variable segment is unusable; the request is then refused with 400. */
  readonly problem: string | null;
}

/** Matches a path (no leading slash, no query) against a pattern. */
export function matchPattern(pattern: string, path: string): PathMatch | null {
  const want = pattern.split("/");
  const got = path.split("/");
  if (want.length !== got.length) return null;
  const ints = new Map<string, number>();
  const texts = new Map<string, string>();
  let problem: string | null = null;
  for (const [index, part] of want.entries()) {
    const segment = got[index];
    if (part.startsWith(":")) {
      if (/^\d{1,15}$/.test(segment)) ints.set(part.slice(1), Number(segment));
      else problem ??= `bad number for ${part.slice(1)}: ${segment}`;
    } else if (part.startsWith("*")) {
      const decoded = decodeSegment(segment);
      if (decoded === null) problem ??= "bad percent-encoding in path";
      else texts.set(part.slice(1), decoded);
    } else if (part !== segment) {
      return null;
    }
  }
  return { ints, texts, problem };
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
