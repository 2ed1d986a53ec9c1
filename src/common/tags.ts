/** How a tag list goes to the service: "[a, b]", "[]" when empty; tags are neither quoted nor escaped. */
export function tagListText(tags: readonly string[]): string {
  return `[${tags.join(", ")}]`;
}

/**
 * The tags in a typed text. Commas separate tags and brackets are dropped, so that the list text
 * form always carries exactly the tags the user sees; each tag is trimmed, empty ones are dropped.
 */
export function tagsOfText(text: string): string[] {
  return text
    .replace(/[[\]]/g, "")
    .split(",")
    .map((tag) => tag.trim())
    .filter((tag) => tag !== "");
}

export interface TagsAdded {
  readonly tags: readonly string[];
  /** Typed tags that were already in the list (equality is exact, case-sensitive). */
  readonly duplicates: readonly string[];
}

/** The list after adding the tags of a typed text at its end; a tag is never held twice. */
export function addTypedTags(current: readonly string[], text: string): TagsAdded {
  const tags = [...current];
  const duplicates: string[] = [];
  for (const tag of tagsOfText(text)) {
    if (tags.includes(tag)) duplicates.push(tag);
    else tags.push(tag);
  }
  return { tags: tags.length === current.length ? current : tags, duplicates };
}
