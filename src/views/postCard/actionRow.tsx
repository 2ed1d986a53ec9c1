import { useState } from "react";
import { faFlag } from "@fortawesome/free-regular-svg-icons";
import { sizes } from "../../common/theme";
import { FaIcon } from "../../common/widgets/faIcon";
import type { CardOptions, CardPost } from "./cardOptions";
import { cardClasses } from "./cardStyles";
import { FavoriteWidget } from "../interactions/favoriteWidget";
import { ReblogWidget } from "../interactions/reblogWidget";

export interface ActionRowProps {
  readonly post: CardPost;
  readonly options: CardOptions;
  readonly withReport: boolean;
  readonly onNotes: () => void;
  readonly onReport: () => Promise<void>;
}

/** The note count on the left; report, reblog and like on the right. */
export function ActionRow({ post, options, withReport, onNotes, onReport }: ActionRowProps) {
  const [reporting, setReporting] = useState(false);
  const report = async () => {
    setReporting(true);
    try {
      await onReport();
    } finally {
      setReporting(false);
    }
  };
  const id = post.id;
  // Without an id there is nothing to like or reblog.
  const like = id !== undefined && (
    <FavoriteWidget
      post={id}
      liked={post.liked}
      ownPost={options.ownFlag === null ? undefined : post[options.ownFlag]}
    />
  );
  const reblog =
    id !== undefined &&
    (options.reblogGetsBody ? (
      <ReblogWidget
        post={id}
        content={post.content}
        postType={post.postType}
        linkContent={post.linkContent}
        linkTitle={post.linkTitle}
        linkDescription={post.linkDescription}
      />
    ) : (
      <ReblogWidget
        post={id}
        content={post.content}
        postType={undefined}
        linkContent={undefined}
        linkTitle={undefined}
        linkDescription={undefined}
      />
    ));
  return (
    <div className={cardClasses.actionRow}>
      <button type="button" onClick={onNotes} className={cardClasses.notes}>
        {`${post.notes ?? 0} notes`}
      </button>
      {withReport && (
        <button
          type="button"
          aria-label="Report"
          disabled={reporting}
          onClick={() => void report()}
          className={cardClasses.report}
        >
          <FaIcon icon={faFlag} size={sizes.card.actionIcon} />
        </button>
      )}
      {options.buttons === "reblogThenLike" ? (
        <>
          {reblog}
          {like}
        </>
      ) : (
        <>
          {like}
          {reblog}
        </>
      )}
    </div>
  );
}
