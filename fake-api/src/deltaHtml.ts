/** Renders a text post's body (the app's insert operations) as the HTML the feed shows. */

interface Op {
  insert: string;
  attributes?: {
    b?: boolean;
    i?: boolean;
    a?: string;
    heading?: number;
    block?: string;
    embed?: { type: string; source?: string };
  };
}

const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function inline(op: Op, text: string): string {
  let html = escape(text);
  if (op.attributes?.b) html = `<b>${html}</b>`;
  if (op.attributes?.i) html = `<i>${html}</i>`;
  const href = op.attributes?.a;
  if (href && /^https?:\/\//i.test(href)) html = `<a href="${escape(href)}">${html}</a>`;
  return html;
}

export function parseOps(body: string): Op[] | null {
  try {
    const ops: unknown = JSON.parse(body);
    if (!Array.isArray(ops)) return null;
    return ops.every((op) => typeof op === "object" && op && typeof op.insert === "string")
      ? (ops as Op[])
      : null;
  } catch {
    return null;
  }
}

/** The image embeds' sources, in order. */
export function imageSources(ops: readonly Op[]): string[] {
  return ops.flatMap((op) =>
    op.attributes?.embed?.type === "image" && typeof op.attributes.embed.source === "string"
      ? [op.attributes.embed.source]
      : [],
  );
}

/** `pictures` replaces the image sources, in order; a picture without an address is left out. */
export function deltaHtml(ops: readonly Op[], pictures: readonly string[]): string {
  const lines: Array<{ html: string; heading?: number; block?: string }> = [];
  let current = "";
  let picture = 0;
  for (const op of ops) {
    const embed = op.attributes?.embed;
    if (embed) {
      if (embed.type === "hr") current += "<hr>";
      if (embed.type === "image") {
        const src = pictures[picture++];
        if (src) current += `<img src="${escape(src)}">`;
      }
      continue;
    }
    const parts = op.insert.split("\n");
    parts.forEach((text, index) => {
      if (index > 0) {
        lines.push({ html: current, heading: op.attributes?.heading, block: op.attributes?.block });
        current = "";
      }
      if (text) current += inline(op, text);
    });
  }
  let html = "";
  let list: string | null = null;
  for (const line of lines) {
    const kind = line.block === "ul" || line.block === "ol" ? line.block : null;
    if (list && kind !== list) html += `</${list}>`;
    if (kind && kind !== list) html += `<${kind}>`;
    list = kind;
    if (kind) html += `<li>${line.html}</li>`;
    else if (line.heading) html += `<h${line.heading}>${line.html}</h${line.heading}>`;
    else if (line.block === "quote") html += `<blockquote>${line.html}</blockquote>`;
    else if (line.block === "code") html += `<pre>${line.html}</pre>`;
    else if (line.html.startsWith("<hr>") || line.html.startsWith("<img")) html += line.html;
    else if (line.html) html += `<p>${line.html}</p>`;
  }
  if (list) html += `</${list}>`;
  return html;
}
