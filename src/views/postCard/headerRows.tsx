import { faRetweet } from "@fortawesome/free-solid-svg-icons";
import { FaIcon } from "../../common/widgets/faIcon";
import { colors, sizes } from "../../common/theme";
import { AvatarBox } from "./avatarBox";
import { cardClasses } from "./cardStyles";

export interface BlogRowProps {
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly label: string;
  readonly onOpen: () => void;
  readonly reblogged?: boolean;
  readonly avatarSize?: number;
}

/** The author row, and the row of the blog a reblog came from: one tap target each. */
export function BlogRow(props: BlogRowProps) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onOpen}
      className={cardClasses.blogRow}
    >
      <AvatarBox src={props.avatar} size={props.avatarSize} />
      {props.name}
      {props.reblogged && (
        <FaIcon
          icon={faRetweet}
          size={sizes.card.reblogMark}
          color={colors.card.text}
          aria-label="Reblogged"
        />
      )}
    </button>
  );
}
