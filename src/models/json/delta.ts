/**
 * The text post's body: the rich-text document as a list of insert operations, written as compact
 * JSON. The editor's own document format is converted here, so the editor library never decides
 * what the service receives.
 */

/** One operation of the editor's document (insert only; a document holds nothing else). */
export interface EditorOp {
  readonly insert?: unknown;
  readonly attributes?: Readonly<Record<string, unknown>>;
}

export type Embed = { readonly type: "image"; readonly source: string } | { readonly type: "hr" };

export type BlockKind = "ul" | "ol" | "quote" | "code";

export interface BodyAttributes {
  readonly b?: true;
  readonly i?: true;
  readonly a?: string;
  readonly heading?: 1 | 2 | 3;
  readonly block?: BlockKind;
  readonly embed?: Embed;
}

export interface BodyOp {
  readonly insert: string;
  readonly attributes?: BodyAttributes;
}

/** The character an embed stands on. */
export const EMBED_CHAR = "\u200B";

type Inline = Pick<BodyAttributes, "b" | "i" | "a">;
type Line = Pick<BodyAttributes, "heading" | "block">;

type Piece =
  | { readonly kind: "text"; readonly text: string; readonly attrs: Inline }
  | { readonly kind: "break"; readonly attrs: Line }
  | { readonly kind: "embed"; readonly embed: Embed };

function inlineOf(attributes: EditorOp["attributes"]): Inline {
  const out: { b?: true; i?: true; a?: string } = {};
  if (attributes?.bold === true) out.b = true;
  if (attributes?.italic === true) out.i = true;
  // Only web addresses are links: the feed opens them in a browser.
  if (typeof attributes?.link === "string" && /^https?:\/\/./i.test(attributes.link)) {
    out.a = attributes.link;
  }
  return out;
}

function lineOf(attributes: EditorOp["attributes"]): Line {
  const out: { heading?: 1 | 2 | 3; block?: BlockKind } = {};
  const header = attributes?.header;
  if (header === 1 || header === 2 || header === 3) out.heading = header;
  if (attributes?.["code-block"]) out.block = "code";
  else if (attributes?.blockquote === true) out.block = "quote";
  else if (attributes?.list === "bullet") out.block = "ul";
  else if (attributes?.list === "ordered") out.block = "ol";
  return out;
}

function embedOf(value: unknown): Embed | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.image === "string") return { type: "image", source: record.image };
  if ("divider" in record) return { type: "hr" };
  return null;
}

/** Splits the editor's operations into runs of text, line breaks and embeds, in order. */
function piecesOf(ops: readonly EditorOp[]): Piece[] {
  const pieces: Piece[] = [];
  for (const op of ops) {
    if (typeof op.insert === "string") {
      const inline = inlineOf(op.attributes);
      const parts = op.insert.split("\n");
      parts.forEach((text, index) => {
        if (index > 0) pieces.push({ kind: "break", attrs: lineOf(op.attributes) });
        if (text !== "") pieces.push({ kind: "text", text, attrs: inline });
      });
    } else {
      const embed = embedOf(op.insert);
      if (embed) pieces.push({ kind: "embed", embed });
    }
  }
  return pieces;
}

/** The attributes of the line break that ends the line holding pieces[index]. */
function lineAttrsFrom(pieces: readonly Piece[], index: number): Line {
  for (let i = index; i < pieces.length; i++) {
    const piece = pieces[i];
    if (piece.kind === "break") return piece.attrs;
  }
  return {};
}

/** Puts every embed on a line of its own and makes the document end with a line break. */
function normalise(pieces: readonly Piece[]): Piece[] {
  const out: Piece[] = [];
  pieces.forEach((piece, index) => {
    if (piece.kind === "embed") {
      const atLineStart = out.length === 0 || out[out.length - 1].kind === "break";
      if (!atLineStart) out.push({ kind: "break", attrs: lineAttrsFrom(pieces, index) });
      out.push(piece);
      if (pieces[index + 1]?.kind !== "break") out.push({ kind: "break", attrs: {} });
    } else {
      out.push(piece);
    }
  });
  if (out.length === 0 || out[out.length - 1].kind !== "break")
    out.push({ kind: "break", attrs: {} });
  return out;
}

/** Keys in a fixed order, so equal attributes always print alike. */
function attributesOf(piece: Piece): BodyAttributes | undefined {
  if (piece.kind === "embed") return { embed: piece.embed };
  const { b, i, a, heading, block } = piece.attrs as BodyAttributes;
  const out: { -readonly [K in keyof BodyAttributes]?: BodyAttributes[K] } = {};
  if (b) out.b = b;
  if (i) out.i = i;
  if (a !== undefined) out.a = a;
  if (heading !== undefined) out.heading = heading;
  if (block !== undefined) out.block = block;
  return Object.keys(out).length > 0 ? out : undefined;
}

const sameAttributes = (x: BodyAttributes | undefined, y: BodyAttributes | undefined) =>
  JSON.stringify(x) === JSON.stringify(y);

/** The body operations of an editor document. */
export function bodyOps(ops: readonly EditorOp[]): BodyOp[] {
  const out: BodyOp[] = [];
  for (const piece of normalise(piecesOf(ops))) {
    const insert = piece.kind === "text" ? piece.text : piece.kind === "break" ? "\n" : EMBED_CHAR;
    const attributes = attributesOf(piece);
    const last = out[out.length - 1];
    // Neighbouring runs with the same formats are one operation; embeds never merge.
    if (
      last &&
      piece.kind !== "embed" &&
      !last.attributes?.embed &&
      sameAttributes(last.attributes, attributes)
    ) {
      out[out.length - 1] = { ...last, insert: last.insert + insert };
    } else {
      out.push(attributes ? { insert, attributes } : { insert });
    }
  }
  return out;
}

/** The body as the service takes it: compact JSON, "insert" before "attributes". */
export function deltaBody(ops: readonly EditorOp[]): string {
  return JSON.stringify(bodyOps(ops));
}

/** The picture sources of a body's image embeds, in document order. */
export function imageSources(ops: readonly EditorOp[]): string[] {
  return bodyOps(ops).flatMap((op) =>
    op.attributes?.embed?.type === "image" ? [op.attributes.embed.source] : [],
  );
}
