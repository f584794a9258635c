/** How much of a review comment a card shows before "more". */
export const COMMENT_PREVIEW_LENGTH = 180;

/**
 * A long comment shortened at the last word boundary before `limit`, with an ellipsis; a comment
 * that fits is kept whole. `shortened` says whether anything was left out.
 */
export function commentPreview(comment: string, limit = COMMENT_PREVIEW_LENGTH): { text: string; shortened: boolean } {
  const text = comment.trim();
  if (text.length <= limit) return { text, shortened: false };
  const cut = text.slice(0, limit);
  const lastBlank = cut.search(/\s\S*$/);
  const kept = (lastBlank > limit / 2 ? cut.slice(0, lastBlank) : cut).trimEnd();
  return { text: `${kept}…`, shortened: true };
}
