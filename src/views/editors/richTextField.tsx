/*
 * Wraps the Quill editor as a React field. The editor module is imported after mounting, with a
 * skeleton in its place until then, and is built in a plain div that React leaves alone. The
 * parent reads the document and the picked pictures through the ref, and `onReady` tells it when
 * there is an editor to read.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import Skeleton from "@mui/material/Skeleton";
import { useClipboard } from "../../common/platform/clipboard";
import { usePickers, type PickedFile } from "../../common/platform/pickers";
import type { EditorOp } from "../../models/json/delta";
import type { MountedEditor } from "./quillEditor";

export interface RichTextHandle {
  contents(): EditorOp[];
  /** Every picture picked in this field, whether still in the text or not. */
  pictures(): readonly PickedFile[];
}

export interface RichTextFieldProps {
  readonly label: string;
  readonly ref?: Ref<RichTextHandle>;
  readonly onReady?: () => void;
}

/** The description field: rich text with a formatting toolbar; its editor loads on first use. */
export function RichTextField({ label, ref, onReady }: RichTextFieldProps) {
  const pickers = usePickers();
  const clipboard = useClipboard();
  const host = useRef<HTMLDivElement>(null);
  const editor = useRef<MountedEditor | null>(null);
  const pictures = useRef<PickedFile[]>([]);
  const [loaded, setLoaded] = useState(false);
  // The newest callback is kept in a ref because a parent may pass a new function on each render.
  // As a dependency of the mounting effect it would destroy the editor, and the text in it, each
  // time.
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });

  useImperativeHandle(ref, () => ({
    // Before loading, and after cleanup, this is Quill's form of an empty document: one line
    // break.
    contents: () => editor.current?.contents() ?? [{ insert: "\n" }],
    pictures: () => pictures.current,
  }));

  useEffect(() => {
    let gone = false;
    void import("./quillEditor").then(({ mountEditor }) => {
      // The import may finish after the field has unmounted or the effect has run again; mounting
      // then would leave an editor nobody destroys.
      if (gone || !host.current) return;
      editor.current = mountEditor(host.current, {
        label,
        pickPicture: async () => {
          const picked = await pickers.pickImage();
          // Recorded before the editor inserts the picture, so a picture in the text is already in
          // this list.
          if (picked) pictures.current = [...pictures.current, picked];
          return picked;
        },
        copyText: (text) => void clipboard.writeText(text).catch(() => undefined),
      });
      setLoaded(true);
      ready.current?.();
    });
    // Runs on unmount and whenever a dependency changes; `gone` covers an import still under way,
    // `destroy` an editor already built.
    return () => {
      gone = true;
      editor.current?.destroy();
      editor.current = null;
    };
  }, [label, pickers, clipboard]);

  return (
    <Box>
      <Typography variant="caption" component="div" sx={{ mb: 0.5 }}>
        {label}
      </Typography>
      {!loaded && <Skeleton variant="rectangular" height={300} aria-label="Loading the editor" />}
      <Box
        sx={{
          display: loaded ? "block" : "none",
          "& .ql-container": { height: 300 },
          // The link box's own entries are drawn by its style sheet; "Copy" follows them.
          "& .ql-tooltip a.ql-copy": { ml: 1, cursor: "pointer" },
          "& .ql-tooltip.ql-editing a.ql-copy": { display: "none" },
        }}
      >
        <div ref={host} />
      </Box>
    </Box>
  );
}
