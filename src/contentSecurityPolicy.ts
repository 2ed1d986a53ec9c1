import type { AppConfig } from "./buildSettings";

/**
 * The source a configured address stands for. A numbered host ("https://img{n}.example.com")
 * becomes a wildcard of its domain; a number in the path does not change the origin.
 */
export function sourceOf(address: string): string {
  const numbered = address.replace(/^([a-z]+:\/\/)[^/]*\{n\}[^./]*\./i, "$1*.");
  const url = new URL(numbered.replace(/\{n\}/g, "1").replace("*.", "wildcard."));
  const host = numbered !== address ? url.host.replace(/^wildcard\./, "*.") : url.host;
  return `${url.protocol}//${host}`;
}

const unique = (sources: readonly string[]) => [...new Set(sources)].join(" ");

/**
 * The web build's policy: scripts only from the app (WebAssembly for the image index), requests
 * to the service and its media hosts, pictures and media from those hosts, frames only from the
 * advertisement site, no plugins, no other base or form target.
 *
 * Advertisement pages are shown as the documents of sandboxed frames, which keep this policy:
 * their link interceptor is allowed by its hash (`frameScriptHashes`, base64 SHA-256), and the
 * ad site may serve them scripts, styles and pictures and be their base address.
 */
export function contentSecurityPolicy(
  config: AppConfig,
  frameScriptHashes: readonly string[] = [],
): string {
  const ads = sourceOf(config.adSite);
  const hashes = frameScriptHashes.map((hash) => `'sha256-${hash}'`);
  const media = [config.imageServerRoot, config.imageHost, config.downloadHost, config.siteRoot];
  const players = [config.videoHost, config.audioHost];
  const directives: ReadonlyArray<readonly [string, string]> = [
    ["default-src", "'self'"],
    ["script-src", unique(["'self'", "'wasm-unsafe-eval'", ...hashes, ads])],
    // Material UI's styles are inserted at run time.
    ["style-src", unique(["'self'", "'unsafe-inline'", ads])],
    ["img-src", unique(["'self'", "data:", "blob:", ...media.map(sourceOf), ads])],
    ["media-src", unique(["'self'", "blob:", ...players.map(sourceOf)])],
    [
      "connect-src",
      unique(["'self'", ...[config.apiRoot, ...media, ...players, config.adSite].map(sourceOf)]),
    ],
    ["frame-src", ads],
    ["font-src", "'self' data:"],
    ["object-src", "'none'"],
    ["base-uri", unique(["'self'", ads])],
    ["form-action", "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}
