const SPECIAL_LETTERS: Record<string, string> = { ø: 'o', ł: 'l', đ: 'd', ß: 'ss', æ: 'ae', œ: 'oe', þ: 'th', ı: 'i' };

/** Lower case without accents, so "zurich" finds "Zürich" and "CESKO" finds "Česko". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[øłđßæœþı]/g, (char) => SPECIAL_LETTERS[char] ?? char);
}
