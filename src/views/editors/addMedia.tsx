import { Fragment, useEffect, useRef, useState, type ComponentType } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import MusicNoteIcon from "@mui/icons-material/MusicNote";
import VideoCallIcon from "@mui/icons-material/VideoCall";
import { useBackHandler } from "../../common/platform/navigation";
import { usePickers, type MediaFileKind, type PickedFile } from "../../common/platform/pickers";
import { useNewPostRequests } from "../../common/requests/newPosts";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { composer } from "../../common/theme";
import { EditorTags, PostButton, usePostSender } from "./editorFrame";

interface MediaKindView {
  readonly kind: MediaFileKind;
  readonly title: string;
  readonly icon: ComponentType;
  readonly note: string;
  readonly word: string;
}

const AUDIO: MediaKindView = {
  kind: "audio",
  title: "New Audio Post",
  icon: MusicNoteIcon,
  note: "Only mp3 files are supported at the moment",
  word: "Audio",
};

const VIDEO: MediaKindView = {
  kind: "video",
  title: "New Video Post",
  icon: VideoCallIcon,
  note: "Only mp4 files are supported at the moment",
  word: "Video",
};

/** How long "Checking Files" shows before the upload starts. */
export const CHECKING_MS = 1000;

type Phase = "form" | "checking" | "uploading";

function CheckingFiles({ onCancel }: { readonly onCancel: () => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1 }}>
      <PageAppBar title="Checking Files" />
      <Box sx={{ p: 3, textAlign: "center" }}>
        <Typography>Preparing Files for Upload</Typography>
        <LinearProgress aria-label="Preparing files" sx={{ mt: 2 }} />
        <Button onClick={onCancel} sx={{ mt: 3 }}>
          Cancel
        </Button>
      </Box>
    </Box>
  );
}

const RING = 120 * 2 + 13;

function Uploading({ share, onCancel }: { readonly share: number; readonly onCancel: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
      }}
    >
      <CircularProgress
        variant="determinate"
        value={Math.round(share * 1000) / 10}
        size={RING}
        thickness={(13 * 44) / RING}
        aria-label="Upload progress"
        sx={{
          color: composer.ring,
          "& .MuiCircularProgress-circle": { strokeLinecap: "round", transition: "none" },
        }}
      />
      <Typography>Uploading Post..</Typography>
      <Button variant="outlined" onClick={onCancel}>
        Cancel upload
      </Button>
    </Box>
  );
}

/** An audio or video post: files picked by type, uploaded with a progress ring. */
function MediaEditor({ view }: { readonly view: MediaKindView }) {
  const pickers = usePickers();
  const requests = useNewPostRequests();
  const sender = usePostSender();
  const [files, setFiles] = useState<readonly PickedFile[] | null>(null);
  const [caption, setCaption] = useState("");
  const [tags, setTags] = useState<readonly string[]>([]);
  const [phase, setPhase] = useState<Phase>("form");
  const [share, setShare] = useState<number | null>(null);
  const running = useRef<{
    controller: AbortController;
    timer?: ReturnType<typeof setTimeout>;
  } | null>(null);

  const cancel = () => {
    const run = running.current;
    if (!run) return;
    running.current = null;
    clearTimeout(run.timer);
    run.controller.abort();
    setPhase("form");
    setShare(null);
  };
  useEffect(() => () => running.current?.controller.abort(), []);
  useBackHandler(() => {
    if (phase === "form") return false;
    cancel();
    return true;
  });

  const openFileExplorer = async () => {
    try {
      setFiles(await pickers.pickFiles(view.kind));
    } catch (error) {
      console.warn("file picker failed:", error instanceof Error ? error.message : error);
    }
  };

  const post = () => {
    if (running.current || !files) return;
    const run: { controller: AbortController; timer?: ReturnType<typeof setTimeout> } = {
      controller: new AbortController(),
    };
    running.current = run;
    setPhase("checking");
    run.timer = setTimeout(() => {
      setPhase("uploading");
      void sender
        .send(() =>
          requests.media(view.kind, {
            files,
            caption,
            tags,
            signal: run.controller.signal,
            onProgress: (value) => {
              if (running.current === run) setShare(value);
            },
          }),
        )
        .then(() => {
          if (running.current !== run) return;
          running.current = null;
          setPhase("form");
          setShare(null);
        });
    }, CHECKING_MS);
  };

  if (phase !== "form" && share === null) return <CheckingFiles onCancel={cancel} />;
  if (phase === "uploading" && share !== null) return <Uploading share={share} onCancel={cancel} />;

  const Icon = view.icon;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageAppBar title={view.title} />
      <Box
        component="form"
        aria-label={view.title}
        onSubmit={(event) => event.preventDefault()}
        sx={{
          flex: 1,
          overflowY: "auto",
          p: 2,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
        }}
      >
        <Button onClick={() => void openFileExplorer()} sx={{ flexDirection: "column" }}>
          <Icon />
          Upload
        </Button>
        <Typography variant="body2">{view.note}</Typography>
        <List
          aria-label="Picked files"
          sx={{ height: "50vh", width: "100%", overflowY: "scroll", py: 0 }}
        >
          {files?.map((file, index) => (
            <Fragment key={file.path}>
              {index > 0 && <Divider component="li" />}
              <ListItem>{`${view.word} File ${index}: ${file.name}`}</ListItem>
            </Fragment>
          ))}
        </List>
        <TextField
          placeholder="Caption it?"
          multiline
          fullWidth
          value={caption}
          onChange={(event) => setCaption(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": "Caption" } }}
        />
        <Box sx={{ width: "100%" }}>
          <EditorTags tags={tags} onChange={setTags} />
        </Box>
        <Box sx={{ width: "100%", display: "flex", justifyContent: "flex-end" }}>
          <PostButton disabled={!files || sender.posting} onPost={post} />
        </Box>
      </Box>
    </Box>
  );
}

export const AddAudio = () => <MediaEditor view={AUDIO} />;
export const AddVideo = () => <MediaEditor view={VIDEO} />;
