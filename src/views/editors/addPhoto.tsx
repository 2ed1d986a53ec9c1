/*
 * Lets the user choose pictures, arrange them, add a caption and tags, and send the lot as a
 * single post. The component has two faces picked by one state value: an Upload button while no
 * pictures are held, and the full form once they are. Posting hands the current values to the
 * shared sender, which drives the progress screen through `posting` and replaces the editor with
 * the dashboard once the post is confirmed.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CancelIcon from "@mui/icons-material/Cancel";
import { faImages } from "@fortawesome/free-regular-svg-icons";
import { moveItem } from "../../common/listMoves";
import { usePickers, type PickedFile } from "../../common/platform/pickers";
import { useNewPostRequests } from "../../common/requests/newPosts";
import { FaIcon } from "../../common/widgets/faIcon";
import { ReorderableWrap } from "../../common/widgets/reorderableWrap";
import { composer } from "../../common/theme";
import {
  BottomBar,
  EditorPage,
  EditorTags,
  PostButton,
  useBackAsksToStop,
  usePostSender,
} from "./editorFrame";

const TITLE = "New Image Post";

/** A photo post: pictures from the gallery in the order of their thumbnails, a caption, tags. */
export function AddPhoto() {
  const pickers = usePickers();
  const requests = useNewPostRequests();
  const sender = usePostSender();
  useBackAsksToStop(sender);
  // `null` stands for nothing picked and selects the Upload screen. The app bar's remove button
  // sets it back to `null`; the caption and tags are separate state in this component, so they are
  // still there after a new pick.
  const [images, setImages] = useState<readonly PickedFile[] | null>(null);
  const [caption, setCaption] = useState("");
  const [tags, setTags] = useState<readonly string[]>([]);

  const getImage = async () => {
    const picked = await pickers.pickImages();
    // A `null` pick changes nothing, so the Upload button simply stays on screen.
    if (picked) setImages(picked);
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on both screens.
  if (images === null) {
    return (
      <EditorPage title={TITLE}>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button
            variant="contained"
            onClick={() => void getImage()}
            sx={{ bgcolor: composer.uploadButton, flexDirection: "column", px: 4 }}
          >
            <FaIcon icon={faImages} size={24} />
            Upload
          </Button>
        </Box>
      </EditorPage>
    );
  }

  // The list is sent as it stands in state, and each drag stores the reordered list there, so the
  // thumbnail order is the publishing order. Passing `signal` on is what lets Cancel, or Yes to
  // the Back question, abort the request.
  const post = () =>
    void sender.send((signal) => requests.image({ images, caption, tags, signal }));
  return (
    <EditorPage
      title={TITLE}
      creating={sender.posting}
      onCancel={sender.cancel}
      inset={0}
      actions={
        <IconButton aria-label="Remove the pictures" onClick={() => setImages(null)}>
          <CancelIcon sx={{ color: composer.cancel }} />
        </IconButton>
      }
      bottomBar={
        <BottomBar>
          <PostButton tooltip={false} disabled={sender.posting} onPost={post} />
        </BottomBar>
      }
    >
      <ReorderableWrap
        items={images}
        keyOf={(file) => file.uri}
        label="Pictures"
        itemLabel={(file, index) => `Picture ${index + 1}: ${file.name}`}
        onReorder={(from, to) => setImages(moveItem(images, from, to))}
        render={(file) => (
          <Box
            component="img"
            src={file.previewUrl}
            alt=""
            draggable={false}
            sx={{ width: 170, height: 100, objectFit: "cover", display: "block" }}
          />
        )}
      />
      <Typography align="center" sx={{ color: composer.note, fontStyle: "italic", px: 2 }}>
        Drag and Drop images into the order you want to publish them
      </Typography>
      <Box sx={{ px: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField
          placeholder="Caption it?"
          multiline
          value={caption}
          onChange={(event) => setCaption(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": "Caption" } }}
        />
        <EditorTags tags={tags} onChange={setTags} />
      </Box>
    </EditorPage>
  );
}
