/**
 * A browser XMLHttpRequest that sends nothing: a test moves its upload along, answers it or leaves
 * it hanging. Every instance made is in `FakeXhr.made`.
 */
export class FakeXhr {
  static made: FakeXhr[] = [];

  readonly upload = {
    onprogress: null as
      ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null,
    onload: null as (() => void) | null,
  };
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  responseType = "";
  status = 0;
  response: ArrayBuffer = new ArrayBuffer(0);
  responseURL = "";
  method = "";
  url = "";
  readonly headers: Array<[string, string]> = [];
  body: unknown = undefined;
  aborted = false;

  constructor() {
    FakeXhr.made.push(this);
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === "content-type" ? "text/plain; charset=utf-8" : null;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }

  /** Some of the body went out. */
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }

  answer(status: number, text: string) {
    this.status = status;
    this.responseURL = this.url;
    this.response = new TextEncoder().encode(text).buffer;
    this.onload?.();
  }
}
