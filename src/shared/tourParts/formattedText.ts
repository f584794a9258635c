/** Deletes every inline style attribute (`style="` to the next double quote on the same line). */
export function removeInlineStyles(html: string): string {
  return html.replace(/style="[^"\n]*"/g, '');
}

export interface StopEntry {
  title: string;
  id: number;
  /** A sight's number, as its pin on the map shows it; the intro and outro have none. */
  number?: number;
}

/** Numbers the sights 1, 2, ... in order, as the map numbers its pins, passing over the intro and outro. */
export function numberSights(stops: (Omit<StopEntry, 'number'> & { isSight: boolean })[]): StopEntry[] {
  let sights = 0;
  return stops.map(({ isSight, ...stop }) => (isSight ? { ...stop, number: ++sights } : stop));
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
  const stop = (audioStop: NonNullable<StopSource['city']>['intro']) =>
    audioStop?.audio ? [{ title: audioStop.title, id: audioStop.audio.id, isSight: false }] : [];
  return numberSights([
    ...stop(tour.city?.intro),
    ...(tour.sights ?? []).map((sight) => ({ title: sight.title, id: sight.id, isSight: true })),
    ...stop(tour.city?.outro),
  ]);
}
