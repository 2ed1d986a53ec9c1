import { imageFetcher, type ImageFetcher } from "./imageFetcher";
import { platformTransport } from "./transport";

export type { ImageAnswer, ImageFetcher, ImageHeaders, ImageRequest } from "./imageFetcher";

/** Images through the platform's transport. */
export const fetchImage: ImageFetcher = (url, request) =>
  imageFetcher(platformTransport().transport)(url, request);
