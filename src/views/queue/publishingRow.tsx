import { useState } from "react";
import { faPenToSquare } from "@fortawesome/free-regular-svg-icons";
import { faTrash } from "@fortawesome/free-solid-svg-icons";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { colors } from "../../common/theme";
import { FaIcon } from "../../common/widgets/faIcon";
import type { CardPost } from "../postCard/cardOptions";
import type { QueueActions } from "./useQueueActions";

export interface PublishingRowProps {
  readonly post: CardPost;
  readonly actions: QueueActions;
}

/** "Publish", edit and trash under a queued post. */
export function PublishingRow({ post, actions }: PublishingRowProps) {
  const [publishing, setPublishing] = useState(false);
  const publish = async () => {
    setPublishing(true);
    try {
      await actions.publish(post);
    } finally {
      setPublishing(false);
    }
  };
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1, py: 1 }}>
      <Button
        disabled={publishing}
        onClick={() => void publish()}
        sx={{ fontSize: 18, color: colors.card.text, textTransform: "none" }}
      >
        Publish
      </Button>
      <IconButton aria-label="Edit post" onClick={() => void actions.edit(post)}>
        <FaIcon icon={faPenToSquare} size={22} color={colors.card.text} />
      </IconButton>
      <IconButton aria-label="Trash" onClick={actions.trash}>
        <FaIcon icon={faTrash} size={22} color={colors.card.text} />
      </IconButton>
    </Box>
  );
}
