import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";
import { faHeart, faPlus, faRetweet } from "@fortawesome/free-solid-svg-icons";
import { faComment } from "@fortawesome/free-regular-svg-icons";
import { activity } from "../../common/theme";

export type ActivityKind = "liked" | "reblogged" | "followed" | "commented";

/** How a kind is drawn: the ring and badge colour, the badge glyph and what the badge says. */
export interface KindLook {
  readonly color: string;
  readonly icon: IconDefinition;
  readonly label: string;
}

const LOOKS: Readonly<Record<ActivityKind, KindLook>> = {
  liked: { color: activity.liked, icon: faHeart, label: "Liked" },
  reblogged: { color: activity.reblogged, icon: faRetweet, label: "Reblogged" },
  followed: { color: activity.followed, icon: faPlus, label: "Followed" },
  commented: { color: activity.commented, icon: faComment as IconDefinition, label: "Commented" },
};

/** The service names three kinds exactly; anything else, or none, is a comment. */
export function kindOf(type: string | undefined): ActivityKind {
  return type === "liked" || type === "reblogged" || type === "followed" ? type : "commented";
}

export const lookOf = (kind: ActivityKind): KindLook => LOOKS[kind];
