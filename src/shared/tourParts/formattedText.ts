/** Deletes every inline style attribute (`style="` to the next double quote on the same line). */
export function removeInlineStyles(html: string): string {
  return html.replace(/style="[^"\n]*"/g, '');
}

export interface StopEntry {
  title: string;
  id: number;
}

interface StopSource {
  sights?: { id: number; title: string }[];
  city?: {
    intro?: { title: string; audio?: { id: number } | null } | null;
    outro?: { title: string; audio?: { id: number } | null } | null;
  } | null;
}

/** The intro and outro (each only with audio) around the sights, in the server's order. */
export function stopEntries(tour: StopSource): StopEntry[] {
  const stop = (audioStop: NonNullable<StopSource['city']>['intro']): StopEntry[] =>
    audioStop?.audio ? [{ title: audioStop.title, id: audioStop.audio.id }] : [];
  return [
    ...stop(tour.city?.intro),
    ...(tour.sights ?? []).map((sight) => ({ title: sight.title, id: sight.id })),
    ...stop(tour.city?.outro),
  ];
}
