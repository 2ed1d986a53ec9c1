/*
 * Collects a title, a rich-text description and tags and sends them as one post. Title and tags
 * are React state, while the document and its pictures stay inside the field and are read through
 * its ref when Post is pressed.
 */
import { useRef, useState } from "react";
import TextField from "@mui/material/TextField";
import { useNewPostRequests } from "../../common/requests/newPosts";
import { deltaBody } from "../../models/json/delta";
import {
  BottomBar,
  EditorPage,
  EditorTags,
  PostButton,
  useBackAsksToStop,
  usePostSender,
} from "./editorFrame";
import { RichTextField, type RichTextHandle } from "./richTextField";

/** A text post: a title, a rich-text description with pictures, and tags. */
export function AddText() {
  const requests = useNewPostRequests();
  const sender = usePostSender();
  useBackAsksToStop(sender);
  const description = useRef<RichTextHandle>(null);
  // Until its editor has loaded, the field reports a lone line break as its contents. Post stays
  // disabled until then, so that placeholder isn't sent as the description.
  const [ready, setReady] = useState(false);
  const [title, setTitle] = useState("");
  const [tags, setTags] = useState<readonly string[]>([]);

  const post = () => {
    const field = description.current;
    if (!field) return;
    // The document and pictures are read before sending starts, so the request works on one
    // snapshot.
    const body = deltaBody(field.contents());
    const pictures = field.pictures();
    void sender.send((signal) => requests.text({ body, title, tags, pictures, signal }));
  };

  return (
    <EditorPage
      title="New Text Post"
      creating={sender.posting}
      onCancel={sender.cancel}
      bottomBar={
        <BottomBar>
          <PostButton disabled={!ready || sender.posting} onPost={post} />
        </BottomBar>
      }
    >
      <TextField label="Title" value={title} onChange={(event) => setTitle(event.target.value)} />
      <RichTextField label="Description" ref={description} onReady={() => setReady(true)} />
      <EditorTags tags={tags} onChange={setTags} translucent />
    </EditorPage>
  );
}
