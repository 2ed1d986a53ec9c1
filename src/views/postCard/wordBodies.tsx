import { CachedImage } from "../../common/widgets/cachedImage";
import { HtmlView } from "../../common/widgets/html";
import type { CardPost } from "./cardOptions";
import { cardClasses } from "./cardStyles";

function Title({ text }: { readonly text: string | undefined }) {
  return text ? <p className={cardClasses.title}>{text}</p> : null;
}

/** The quote between straight double quotes, then its source as HTML. */
export function QuoteBody({ post }: { readonly post: CardPost }) {
  return (
    <>
      <Title text={post.linkTitle === undefined ? undefined : `"${post.linkTitle}"`} />
      <HtmlView html={`Source: ${post.linkDescription ?? ""}`} className={cardClasses.html} />
    </>
  );
}

/** Text and chat posts: the title, then the HTML body. */
export function TextBody({ post }: { readonly post: CardPost }) {
  return (
    <>
      <Title text={post.linkTitle} />
      <HtmlView html={` ${post.linkDescription ?? ""} `} className={cardClasses.html} />
    </>
  );
}

/** The preview picture opens the link; title and description are plain text. */
export function LinkBody({
  post,
  onOpen,
}: {
  readonly post: CardPost;
  readonly onOpen: () => void;
}) {
  return (
    <>
      <button
        type="button"
        aria-label="Open link"
        onClick={onOpen}
        className={cardClasses.wideButton}
      >
        <CachedImage src={post.linkContent} alt="" fit="width" />
      </button>
      <Title text={post.linkTitle} />
      <p className={cardClasses.linkText}>{post.linkDescription}</p>
    </>
  );
}
