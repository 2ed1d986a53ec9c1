import { createContext, useContext, useState } from "react";
import { createHttpClient, type HttpClient } from "../../api/http";

export type { HttpClient };

export type HttpClientFactory = () => HttpClient;

export const HttpClientContext = createContext<HttpClientFactory>(createHttpClient);

/** A client of this view's own, made once for the life of the view. */
export function useOwnHttpClient(): HttpClient {
  const factory = useContext(HttpClientContext);
  const [client] = useState(factory);
  return client;
}
