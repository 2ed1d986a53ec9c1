import { config } from "../config";
import type { HttpClient } from "./http";
import { segment } from "./urls";

/** The address of an advertisement page: the ad site's "/va/ads/" folder and the page's name. */
export function adPageUrl(page: string): string {
  return `${config.adSite}/va/ads/${segment(page)}`;
}

/** The page's HTML, or null when it could not be had. */
export async function getAdPage(
  http: HttpClient,
  page: string,
  signal?: AbortSignal,
): Promise<string | null> {
  try {
    const answer = await http.get(adPageUrl(page), { signal });
    return answer.status === 200 ? answer.body : null;
  } catch {
    return null;
  }
}
