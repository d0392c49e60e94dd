// How a tap on a tag changes the working selection of a tag sheet. The rules are the same for
// text tags and tag records; only what counts as "the same tag" differs (an equal text, or the
// very record taken from the list on offer).

/** Whether `tag` is in `selection`, by the sheet's own notion of sameness. */
export type SameTag<T> = (a: T, b: T) => boolean;

/** Same when identical: equal texts, or one and the same record. */
export const sameTag = <T>(a: T, b: T): boolean => a === b;

export function isChosen<T>(selection: readonly T[], tag: T, same: SameTag<T> = sameTag): boolean {
  return selection.some((s) => same(s, tag));
}

/**
 * The selection after a tap on `tag`, as a new list. Several at once: a chosen tag leaves the
 * list, any other joins it at the end. One at a time: the chosen tag empties the list, any other
 * becomes its only entry. No upper or lower limit applies.
 */
export function tapTag<T>(selection: readonly T[], tag: T, single: boolean, same: SameTag<T> = sameTag): T[] {
  const chosen = isChosen(selection, tag, same);
  if (single) return chosen ? [] : [tag];
  return chosen ? selection.filter((s) => !same(s, tag)) : [...selection, tag];
}
