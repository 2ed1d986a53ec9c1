import { plainTextOf } from "../../common/html";
import type { CommentItem } from "../../models/postItems";
import { AvatarBox } from "./avatarBox";
import { cardClasses } from "./cardStyles";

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
      <AvatarBox
        src={comment.avatar}
        {...(opens && tap === "avatar" ? { onClick: () => onOpen(comment), label } : {})}
      />
      <p className={cardClasses.commentName}>{comment.name}</p>
      <p className={cardClasses.commentText}>{plainTextOf(comment.comment)}</p>
    </>
  );
  return opens && tap === "row" ? (
    <li>
      <button
        type="button"
        aria-label={label}
        onClick={() => onOpen(comment)}
        className={cardClasses.commentButton}
      >
        {body}
      </button>
    </li>
  ) : (
    <li className={cardClasses.comment}>{body}</li>
  );
}

/** The comments under a post, as plain text. */
export function CommentList({ comments, tap, onOpen }: CommentListProps) {
  if (comments.length === 0) return null;
  return (
    <ul aria-label="Comments" className={cardClasses.list}>
      {comments.map((comment, index) => (
        // Comments carry no id of their own; their order does not change within a record.
        <Comment key={index} comment={comment} tap={tap} onOpen={onOpen} />
      ))}
    </ul>
  );
}
