// Loaded only when a text editor opens: Quill and its styles are a chunk of their own.
import Quill from "quill";
import "quill/dist/quill.snow.css";
import { autoLinkBefore } from "../../common/autoLink";
import type { EditorOp } from "../../models/json/delta";

/**
 * The part of Quill's embed classes used here. `Quill.import` gives no usable type for them, so
 * both imports below are cast to this shape.
 */
interface EmbedClass {
  new (...args: never[]): object;
  blotName: string;
  tagName: string;
  create(value?: unknown): Node;
  value(node: Node): unknown;
}

/** What the web view shows for a picked picture, by its "file://" address. */
const previews = new Map<string, string>();

const BaseImage = Quill.import("formats/image") as EmbedClass;
const BlockEmbed = Quill.import("blots/block/embed") as EmbedClass;

/** A picture kept by its device address; the web view shows a preview of it. */
class PickedImage extends BaseImage {
  /**
   * Quill calls this to build the node from the value in the document, here the picture's address.
   * The address goes into `data-source` and the preview into `src`, so what is shown and what is
   * stored stay apart.
   */
  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    const source = String(value);
    node.dataset.source = source;
    node.setAttribute("src", previews.get(source) ?? "");
    node.setAttribute("alt", "");
    return node;
  }
  /**
   * Quill reads this back into `getContents`, so the document holds the device address rather than
   * the preview. An image without `data-source` falls back to its `src`.
   */
  static override value(node: Node): string {
    const element = node as HTMLElement;
    return element.dataset.source ?? element.getAttribute("src") ?? "";
  }
}

class Divider extends BlockEmbed {
  static override blotName = "divider";
  static override tagName = "HR";
  /**
   * A rule has no data of its own; `true` gives the document `{ insert: { divider: true } }`.
   */
  static override value(): boolean {
    return true;
  }
}

// Must run before an editor is built. The `true` lets the picture class replace Quill's own image
// format without a warning.
Quill.register({ "formats/image": PickedImage, "formats/divider": Divider }, true);

// Links of a post open in a browser, so only web addresses are kept.
const Link = Quill.import("formats/link") as { PROTOCOL_WHITELIST: string[] };
Link.PROTOCOL_WHITELIST = ["http", "https"];

/**
 * Each inner list is one button group. Quill turns the names into classes such as `ql-divider`,
 * which the labels and glyphs below look up, so a renamed entry needs its selector changed too.
 */
const TOOLBAR = [
  ["bold", "italic", "link"],
  [{ header: 1 }, { header: 2 }, { header: 3 }],
  [{ list: "bullet" }, { list: "ordered" }],
  ["blockquote", "code-block"],
  ["divider", "image"],
  ["hide-keyboard"],
];

const LABELS: ReadonlyArray<readonly [string, string]> = [
  [".ql-bold", "Bold"],
  [".ql-italic", "Italic"],
  [".ql-link", "Link"],
  ['.ql-header[value="1"]', "Heading 1"],
  ['.ql-header[value="2"]', "Heading 2"],
  ['.ql-header[value="3"]', "Heading 3"],
  ['.ql-list[value="bullet"]', "Bulleted list"],
  ['.ql-list[value="ordered"]', "Numbered list"],
  [".ql-blockquote", "Quote"],
  [".ql-code-block", "Code block"],
  [".ql-divider", "Horizontal rule"],
  [".ql-image", "Picture"],
  [".ql-hide-keyboard", "Hide keyboard"],
];

export interface MountedEditor {
  contents(): EditorOp[];
  destroy(): void;
}

export interface PickedPicture {
  readonly uri: string;
  readonly previewUrl: string;
}

export interface EditorOptions {
  readonly label: string;
  readonly pickPicture: () => Promise<PickedPicture | null>;
  /** Puts a link's address on the clipboard. */
  readonly copyText: (text: string) => void;
}

/** The link box's "Copy" entry, after "Edit" and "Remove": it copies the link's address. */
function addCopyEntry(tooltip: Element | null, copyText: (text: string) => void): void {
  const preview = tooltip?.querySelector("a.ql-preview");
  if (!tooltip || !preview) return;
  const copy = document.createElement("a");
  copy.className = "ql-copy";
  copy.setAttribute("role", "button");
  copy.tabIndex = 0;
  copy.textContent = "Copy";
  copy.addEventListener("click", (event) => {
    event.preventDefault();
    // The address is read at click time because the link box is one element reused for whichever
    // link is selected.
    const address = preview.getAttribute("href");
    if (address) copyText(address);
  });
  tooltip.append(copy);
}

/**
 * Builds the editor in `host` and returns the handle that reads or removes it. The caller must
 * call `destroy` before mounting again in the same host.
 */
export function mountEditor(host: HTMLElement, options: EditorOptions): MountedEditor {
  const quill: Quill = new Quill(host, {
    theme: "snow",
    modules: {
      toolbar: {
        container: TOOLBAR,
        handlers: {
          image: async () => {
            // Passing `true` focuses the editor first, so there is a selection to read. The index
            // is taken before the picker opens, as the await may outlast the focus.
            const at = quill.getSelection(true).index;
            const picture = await options.pickPicture();
            if (!picture) return;
            // The preview must be in the map before the embed is inserted, because
            // `PickedImage.create` looks it up during the insert.
            previews.set(picture.uri, picture.previewUrl);
            quill.insertEmbed(at, "image", picture.uri, "user");
            // An embed counts as one character: inserted at 5, it leaves the cursor at 6, just
            // behind the picture.
            quill.setSelection(at + 1, 0, "silent");
          },
          divider: () => {
            const at = quill.getSelection(true).index;
            quill.insertEmbed(at, "divider", true, "user");
            quill.setSelection(at + 1, 0, "silent");
          },
          "hide-keyboard": () => quill.blur(),
        },
      },
    },
  });

  // Quill places the toolbar it builds directly before the host, not inside it.
  const toolbar = host.previousElementSibling;
  toolbar?.setAttribute("role", "toolbar");
  toolbar?.setAttribute("aria-label", "Formatting");
  for (const [selector, name] of LABELS)
    toolbar?.querySelector(selector)?.setAttribute("aria-label", name);
  const glyph = (selector: string, text: string) => {
    const button = toolbar?.querySelector(selector);
    if (button) button.textContent = text;
  };
  glyph(".ql-divider", "\u2015");
  glyph(".ql-hide-keyboard", "\u2328");
  quill.root.setAttribute("role", "textbox");
  quill.root.setAttribute("aria-multiline", "true");
  quill.root.setAttribute("aria-label", options.label);
  host.querySelector(".ql-tooltip input")?.setAttribute("aria-label", "Link address");
  addCopyEntry(host.querySelector(".ql-tooltip"), options.copyText);

  // A blank after an http(s) address that has no link yet makes it a link.
  quill.on("text-change", (delta, _old, source) => {
    if (source !== "user") return;
    let at = 0;
    for (const op of delta.ops) {
      if (typeof op.retain === "number") at += op.retain;
      else if (op.insert === " ") {
        const found = autoLinkBefore(quill.getText(), at);
        if (found && !quill.getFormat(found.start, found.length).link) {
          // This raises `text-change` again with source "user", but that delta holds just retains,
          // so the handler does nothing the second time.
          quill.formatText(found.start, found.length, "link", found.url, "user");
        }
        return;
      } else return;
    }
  });

  return {
    contents: () => quill.getContents().ops as EditorOp[],
    destroy: () => {
      quill.off("text-change");
      // The toolbar lies outside the host, so emptying the host would leave it behind, beside the
      // one a new mount adds.
      toolbar?.remove();
      host.replaceChildren();
    },
  };
}
