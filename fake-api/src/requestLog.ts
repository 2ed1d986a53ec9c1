import type { FormFields } from "./body.ts";

export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  /** As received, with the query. */
  readonly path: string;
  readonly authorization: string | null;
  readonly contentType: string | null;
  readonly form: FormFields;
  /** 0 when the request was dropped without an answer. */
  readonly status: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, "seq">): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, ...entry });
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
