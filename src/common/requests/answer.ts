/** A service answer as screens see it: its status and its text. */
export type { HttpResponse as Answer } from "../../api/http";
