import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { plainTextOf } from "../../common/html";
import { colors } from "../../common/theme";
import type { CommentItem } from "../../models/postItems";
import { AvatarBox } from "./avatarBox";

export interface CommentListProps {
  readonly comments: readonly CommentItem[];
  /** The avatar alone, or the whole comment, opens the commenter's blog. */
  readonly tap: "avatar" | "row";
  readonly onOpen: (comment: CommentItem) => void;
}

function Comment({
  comment,
  tap,
  onOpen,
}: Omit<CommentListProps, "comments"> & { comment: CommentItem }) {
  const label = `Open blog ${comment.name ?? ""}`;
  // Without a blog id there is no blog to open.
  const opens = comment.commentBlog !== undefined;
  const body = (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1 }}>
        <AvatarBox
          src={comment.avatar}
          {...(opens && tap === "avatar" ? { onClick: () => onOpen(comment), label } : {})}
        />
        <Typography>{comment.name}</Typography>
      </Box>
      <Typography sx={{ color: colors.card.text, pl: "42px", pr: 1, overflowWrap: "anywhere" }}>
        {plainTextOf(comment.comment)}
      </Typography>
      <Divider sx={{ my: 1 }} />
    </>
  );
  return (
    <li>
      {opens && tap === "row" ? (
        <ButtonBase
          aria-label={label}
          onClick={() => onOpen(comment)}
          sx={{ display: "block", width: "100%", textAlign: "start" }}
        >
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </li>
  );
}

/** The comments under a post, as plain text. */
export function CommentList({ comments, tap, onOpen }: CommentListProps) {
  if (comments.length === 0) return null;
  return (
    <Box component="ul" aria-label="Comments" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {comments.map((comment, index) => (
        // Comments carry no id of their own; their order does not change within a record.
        <Comment key={index} comment={comment} tap={tap} onOpen={onOpen} />
      ))}
    </Box>
  );
}
