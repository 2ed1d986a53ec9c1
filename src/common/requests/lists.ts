import type { HttpClient } from "../../api/http";
import type { Disposable } from "../../bloc/bloc";
import { useBloc } from "../../bloc/useBloc";
import { useOwnHttpClient } from "../platform/httpContext";

/** Makes a page's list loader on the client it is given. */
export type LoaderFactory<B> = (http: HttpClient) => B;

/** A list loader owned by the page, asking on the page's own client; disposed with the page. */
export function usePageLoader<B extends Disposable>(create: LoaderFactory<B>): B {
  const http = useOwnHttpClient();
  return useBloc(() => create(http));
}
