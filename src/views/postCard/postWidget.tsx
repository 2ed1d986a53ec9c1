import { memo, type ReactNode } from "react";
import Button from "@mui/material/Button";
import { ActionRow } from "./actionRow";
import { authorBlog, commenterBlog, originBlog } from "./blogTargets";
import type { CardLayout, CardOptions, CardPost } from "./cardOptions";
import { cardClasses } from "./cardStyles";
import { chooseCard } from "./chooseCard";
import { CommentList } from "./commentList";
import { BlogRow } from "./headerRows";
import { MediaBody } from "./mediaBody";
import { PhotoBody } from "./photoBody";
import { TagRow } from "./tagRow";
import { useCardActions, type CardActions } from "./useCardActions";
import { LinkBody, QuoteBody, TextBody } from "./wordBodies";

export interface PostWidgetProps {
  readonly post: CardPost;
  readonly options: CardOptions;
}

function body(layout: CardLayout, post: CardPost, options: CardOptions, actions: CardActions) {
  switch (layout) {
    case "video":
    case "audio":
      return <MediaBody kind={layout} items={post.contentvid ?? []} onPlay={actions.play} />;
    case "quote":
      return <QuoteBody post={post} />;
    case "text":
    case "chat":
      return <TextBody post={post} />;
    case "link":
      return <LinkBody post={post} onOpen={() => actions.openLink(post)} />;
    case "photo":
      return (
        <PhotoBody
          content={post.content ?? []}
          downloadFrom={options.downloadFrom}
          onDownload={(address) => void actions.download(address)}
        />
      );
  }
}

function FullCard({ layout, post, options }: PostWidgetProps & { readonly layout: CardLayout }) {
  const actions = useCardActions();
  const reblogged = post.type === "reblogged";
  const author = authorBlog(post);
  const bottom: ReactNode = options.publishingRowOn.includes(layout) ? (
    options.publishingRow?.(post)
  ) : (
    <ActionRow
      post={post}
      options={options}
      withReport={options.reportOn.includes(layout)}
      onNotes={() => actions.openNotes(post)}
      onReport={() => actions.report(post)}
    />
  );
  return (
    <div role="group" aria-label={`Post by ${post.name ?? ""}`} className={cardClasses.card}>
      <BlogRow
        name={post.name}
        avatar={post.avatar}
        label={`Open blog ${post.name ?? ""}`}
        reblogged={reblogged}
        avatarSize={options.authorAvatar.size}
        onOpen={() =>
          actions.openBlog(options.authorBlogPageIn[layout] ?? options.blogPage, author)
        }
      />
      <hr className={cardClasses.divider} />
      {reblogged && options.showReblogOrigin && (
        <BlogRow
          name={post.rbfrom}
          avatar={post.rbfromAvatar}
          label={`Reblogged from ${post.rbfrom ?? ""}`}
          onOpen={() => actions.openBlog(options.blogPage, originBlog(post))}
        />
      )}
      {body(layout, post, options, actions)}
      {options.commentsOn.includes(layout) && (
        <CommentList
          comments={post.comments ?? []}
          tap={options.commentTap}
          onOpen={(comment) => actions.openBlog(options.blogPage, commenterBlog(comment))}
        />
      )}
      {options.showTags && <TagRow tags={post.tags ?? []} />}
      {bottom}
    </div>
  );
}

function LoginButton() {
  const actions = useCardActions();
  return (
    <Button fullWidth onClick={actions.openLogin}>
      Login
    </Button>
  );
}

/** One post of any list, drawn as its page draws it. */
export const PostWidget = memo(function PostWidget({ post, options }: PostWidgetProps) {
  const choice = chooseCard(post, options);
  switch (choice.kind) {
    case "empty":
      return null;
    case "login":
      return <LoginButton />;
    case "notice":
      return (
        <div className={cardClasses.card}>
          <p className={cardClasses.notice}>{choice.text}</p>
        </div>
      );
    case "typeLine":
      return <p className={cardClasses.typeLine}>{choice.text}</p>;
    case "layout":
      return <FullCard layout={choice.layout} post={post} options={options} />;
  }
});
