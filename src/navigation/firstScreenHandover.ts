/** What the visitor left in the first screen's search box, for the navigation tree's city search to go on from. */
export type SearchDraft = {
  /** The search the list shows. */
  search: string;
  /** The text in the box, sent or not. */
  text: string;
  focused: boolean;
};

let left: SearchDraft | null = null;

export function leaveSearchDraft(draft: SearchDraft): void {
  left = draft;
}

/** The draft left behind, once: a city search opened later starts afresh. */
export function takeSearchDraft(): SearchDraft | null {
  const draft = left;
  left = null;
  return draft;
}
