import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import { chatThreads } from "../../common/chatThreads";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator, usePageSignal } from "../../common/platform/navigation";
import { useBlogActions } from "../../common/requests/blogActions";

/** The entries of a blog's menu. */
export type BlogMenuTitle = "Block" | "Ask" | "Message";

export interface MenuButtonProps {
  readonly title: BlogMenuTitle | string;
  /** Not used by any entry. */
  readonly follow?: unknown;
  readonly blogid: number | undefined;
  /** The chat thread with the blog, when the host knows it. */
  readonly threadid?: number | null;
  /** Closes the menu the entry is in. */
  onDone?(): void;
}

export const CHAT_FAILED = "Could not open a chat with this blog.";
export const BLOCK_FAILED = "Could not block the blog.";

/** One entry of a blog's menu, which carries out its own action. */
export function MenuButton({ title, blogid, threadid, onDone }: MenuButtonProps) {
  const navigator = useNavigator();
  const actions = useBlogActions();
  const feedback = useFeedback();
  const signal = usePageSignal();

  const message = async (blog: number) => {
    const thread = threadid ?? (await chatThreads.open(blog, () => actions.newThread(blog)));
    if (signal.aborted || thread === "busy") return;
    if (thread === null) feedback.snack(CHAT_FAILED);
    else void navigator.push("ShowMessages", { threadid: thread });
  };

  const block = async (blog: number) => {
    if (!(await actions.block(blog)) && !signal.aborted) feedback.snack(BLOCK_FAILED);
  };

  const act = () => {
    onDone?.();
    if (blogid === undefined) return;
    if (title === "Message") void message(blogid);
    else if (title === "Ask") void navigator.push("AskRoute", { blogid });
    else if (title === "Block") void block(blogid);
  };

  return (
    <MenuItem onClick={act} sx={{ minHeight: 48 }}>
      <Box component="span" sx={{ width: 100 }}>
        {title}
      </Box>
    </MenuItem>
  );
}
