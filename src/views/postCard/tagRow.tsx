import type { TagItem } from "../../models/postItems";
import { cardClasses } from "./cardStyles";

/** The post's tags as "#name" chips; they are not tappable. */
export function TagRow({ tags }: { readonly tags: readonly TagItem[] }) {
  return (
    <ul aria-label="Tags" className={cardClasses.tags}>
      {tags.map((tag, index) => (
        <li key={index} className={cardClasses.tag}>
          #{tag.name}
        </li>
      ))}
    </ul>
  );
}
