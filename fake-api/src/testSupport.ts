import { afterAll, beforeAll, beforeEach } from "vitest";
import { startFakeApi, type FakeApi } from "./server.ts";

export interface Reply {
  readonly status: number;
  readonly text: string;
  readonly headers: Headers;
  json<T = unknown>(): T;
}

export interface SendOptions {
  readonly method?: string;
  readonly authorization?: string;
  /** Sent URL-encoded, in this order. */
  readonly form?: ReadonlyArray<readonly [string, string]>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | FormData | URLSearchParams;
}

/** Header forms as the app sends them. */
export const loader = (token: string) => `bearer ${token}`;
export const screen = (token: string) => `bearer${token}`;

export const DEMO = { email: "demo@vornak.test", password: "demo1234", userId: 1, blogId: 10 };

/** Starts one server for the file, with fresh data before each test. */
export function useFakeApi() {
  let api: FakeApi | undefined;
  const url = () => {
    if (!api) throw new Error("server not started");
    return api.url;
  };

  async function send(path: string, options: SendOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.authorization !== undefined) headers.authorization = options.authorization;
    let body = options.body;
    if (options.form) {
      body = new URLSearchParams(options.form.map(([k, v]): [string, string] => [k, v]));
      headers["content-type"] = "application/x-www-form-urlencoded";
    }
    const response = await fetch(url() + path, {
      method: options.method ?? (body === undefined ? "GET" : "POST"),
      headers,
      body,
    });
    const text = await response.text();
    return {
      status: response.status,
      text,
      headers: response.headers,
      json: <T>() => JSON.parse(text) as T,
    };
  }

  async function control(method: string, name: string, body?: unknown): Promise<Reply> {
    return send(`__control/${name}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? {} : { "content-type": "application/json" },
    });
  }

  async function mint(userId = DEMO.userId, blogId = DEMO.blogId): Promise<string> {
    return (await control("POST", "session", { userId, blogId })).json<{ token: string }>().token;
  }

  beforeAll(async () => {
    api = await startFakeApi({ port: 0 });
  });
  afterAll(async () => {
    await api?.close();
  });
  beforeEach(async () => {
    await control("POST", "reset");
  });

  return { url, send, control, mint };
}
