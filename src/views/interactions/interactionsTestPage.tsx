import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { savePost } from "../../common/functions";
import { useNavigator } from "../../common/platform/navigation";
import type { InteractionsTestPageArgs } from "../../common/routeArgs";
import { colors } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { BlogMenu } from "./blogMenu";
import { FavoriteWidget } from "./favoriteWidget";
import { FollowWidget } from "./followWidget";
import { ReblogWidget } from "./reblogWidget";

/**
 * The post and blog buttons on a page of their own, as the pages that place them will: reached
 * only by tests until those pages exist.
 */
export function InteractionsTestPage({ post, blogid, follow, thread }: InteractionsTestPageArgs) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, bgcolor: colors.lightBackground }}>
      <PageAppBar
        title="Blog"
        actions={
          <>
            <FollowWidget blogid={blogid} follow={follow} />
            <BlogMenu blogid={blogid} threadid={thread} />
          </>
        }
      />
      <Box sx={{ display: "flex", alignItems: "center", p: 1 }}>
        <Button
          onClick={() => {
            void savePost(post.post);
            void navigator.push("ShowNotes", { postid: post.post, type: null, notes: post.notes });
          }}
        >
          {`${post.notes ?? 0} notes`}
        </Button>
        <Box sx={{ flex: 1 }} />
        <ReblogWidget {...post} />
        <FavoriteWidget post={post.post} liked={post.liked} />
      </Box>
    </Box>
  );
}
