import { useState } from "react";
import TextField from "@mui/material/TextField";
import {
  useNewPostRequests,
  type NewPostRequests,
  type PostOutcome,
} from "../../common/requests/newPosts";
import {
  BottomBar,
  EditorPage,
  EditorTags,
  PostButton,
  useBackAsksToStop,
  usePostSender,
} from "./editorFrame";

interface Field {
  readonly key: string;
  readonly label: string;
  readonly multiline: boolean;
}

interface TextOnlyKind {
  readonly title: string;
  readonly fields: readonly Field[];
  /** Shows "Creating Post" while the post is out; the others keep their form. */
  readonly creatingScreen: boolean;
  readonly send: (
    requests: NewPostRequests,
    values: Readonly<Record<string, string>>,
    tags: readonly string[],
    signal: AbortSignal,
  ) => Promise<PostOutcome>;
}

const LINK: TextOnlyKind = {
  title: "New Link Post",
  fields: [{ key: "url", label: "Add url", multiline: true }],
  creatingScreen: true,
  send: (requests, values, tags, signal) => requests.link(values.url, tags, signal),
};

const QUOTE: TextOnlyKind = {
  title: "New Quote Post",
  fields: [
    { key: "quote", label: "Quote", multiline: false },
    { key: "source", label: "Source", multiline: false },
  ],
  creatingScreen: false,
  send: (requests, values, tags, signal) =>
    requests.quote(values.quote, values.source, tags, signal),
};

const CHAT: TextOnlyKind = {
  title: "New Chat Post",
  fields: [{ key: "chat", label: "Chat", multiline: true }],
  creatingScreen: false,
  send: (requests, values, tags, signal) => requests.chat(values.chat, tags, signal),
};

/** The editors of the text-only post types: their fields, the tags and Post. */
function TextOnlyEditor({ kind }: { readonly kind: TextOnlyKind }) {
  const requests = useNewPostRequests();
  const sender = usePostSender();
  useBackAsksToStop(sender);
  const [values, setValues] = useState<Readonly<Record<string, string>>>(() =>
    Object.fromEntries(kind.fields.map((field) => [field.key, ""])),
  );
  const [tags, setTags] = useState<readonly string[]>([]);
  const post = () => void sender.send((signal) => kind.send(requests, values, tags, signal));
  return (
    <EditorPage
      title={kind.title}
      creating={kind.creatingScreen && sender.posting}
      bottomBar={
        <BottomBar>
          <PostButton disabled={sender.posting} onPost={post} />
        </BottomBar>
      }
    >
      {kind.fields.map((field) => (
        <TextField
          key={field.key}
          label={field.label}
          multiline={field.multiline}
          value={values[field.key]}
          onChange={(event) => setValues({ ...values, [field.key]: event.target.value })}
        />
      ))}
      <EditorTags tags={tags} onChange={setTags} translucent />
    </EditorPage>
  );
}

export const AddLink = () => <TextOnlyEditor kind={LINK} />;
export const AddQuote = () => <TextOnlyEditor kind={QUOTE} />;
export const AddChat = () => <TextOnlyEditor kind={CHAT} />;
