import { faRetweet } from "@fortawesome/free-solid-svg-icons";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { FaIcon } from "../../common/widgets/faIcon";
import { colors } from "../../common/theme";
import { AvatarBox } from "./avatarBox";

const rowSx = { display: "flex", alignItems: "center", justifyContent: "flex-start", p: 1, gap: 1 };

export interface BlogRowProps {
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly label: string;
  readonly onOpen: () => void;
  readonly reblogged?: boolean;
  readonly avatarSize?: number;
  readonly cachedAvatar?: boolean;
}

/** The author row, and the row of the blog a reblog came from: one tap target each. */
export function BlogRow(props: BlogRowProps) {
  return (
    <ButtonBase aria-label={props.label} onClick={props.onOpen} sx={rowSx}>
      <AvatarBox src={props.avatar} size={props.avatarSize} cached={props.cachedAvatar} />
      <Typography sx={{ color: colors.card.text }}>{props.name}</Typography>
      {props.reblogged && (
        <FaIcon icon={faRetweet} size={14} color={colors.card.text} aria-label="Reblogged" />
      )}
    </ButtonBase>
  );
}
