import { debug } from "../../common/diagnostics";
import type { HttpResponse } from "../../api/http";
import { EXPIRY } from "./confirmation";
import { isJsonObject, parseJson, type JsonObject } from "./read";

/** One page of a list answer. `empty` and `sent` are about what the service sent, not what decoded. */
export interface Page<T> {
  readonly records: readonly T[];
  readonly empty: boolean;
  /** How many elements the service sent: the service counts its offsets in these. */
  readonly sent: number;
  /** The service said the session has expired; `records` holds only the stand-in record. */
  readonly expired?: boolean;
}

export interface PageFormat<T> {
  /** The member of the answer that holds the list. */
  readonly listKey: string;
  readonly decode: (element: unknown) => T;
  /** The record that stands for the whole page when the session has expired. */
  readonly expired?: () => T;
  /** The message of a failed status. */
  readonly failure: string;
  /** The service answers an empty page of this list with exactly "[]". */
  readonly bareEmptyList?: boolean;
}

export class PageError extends Error {
  override readonly name = "PageError";
}

/** The phrase counts only outside the records, so a post quoting it signs nobody out. */
function reportsExpiry(answer: JsonObject, listKey: string): boolean {
  return Object.entries(answer).some(
    ([key, value]) => key !== listKey && (key + JSON.stringify(value)).includes(EXPIRY),
  );
}

/**
 * Turns an answer into a page. A status other than 200, a body that is not an object (but for
 * the exact "[]" of a list that answers so), or a missing list fails the page; an element that
 * does not decode is left out.
 */
export function decodePage<T>(answer: HttpResponse, format: PageFormat<T>): Page<T> {
  if (answer.status !== 200) throw new PageError(format.failure);
  if (format.bareEmptyList && answer.body === "[]") return { records: [], empty: true, sent: 0 };
  const root = parseJson(answer.body);
  if (!isJsonObject(root)) throw new PageError("answer is not a JSON object");
  if (format.expired && reportsExpiry(root, format.listKey)) {
    debug("token was expired");
    return { records: [format.expired()], empty: false, sent: 0, expired: true };
  }
  const list = root[format.listKey];
  if (!Array.isArray(list)) throw new PageError(`"${format.listKey}" is not a list`);
  const records: T[] = [];
  for (const element of list) {
    try {
      records.push(format.decode(element));
    } catch (error) {
      debug(`left out one "${format.listKey}" element:`, String(error));
    }
  }
  return { records, empty: list.length === 0, sent: list.length };
}
