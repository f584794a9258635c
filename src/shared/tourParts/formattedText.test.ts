/*
 * Checks the list that stopEntries builds from two fixed sights and an intro and outro that change
 * from case to case.
 */
import { stopEntries } from './formattedText';

const withAudio = (title: string, id: number) => ({ title, audio: { id } });

describe('the stops of a tour', () => {
  it.each([
    [
      'intro and outro around the sights, numbered like the pins',
      { intro: withAudio('Hello', 2), outro: withAudio('Bye', 9) },
      [
        { title: 'Hello', id: 2 },
        { title: 'Castle', id: 2, number: 1 },
        { title: 'Bridge', id: 5, number: 2 },
        { title: 'Bye', id: 9 },
      ],
    ],
    [
      'an intro without audio left out, the sights still from 1',
      { intro: { title: 'Silent', audio: null }, outro: null },
      [
        { title: 'Castle', id: 2, number: 1 },
        { title: 'Bridge', id: 5, number: 2 },
      ],
    ],
  ])('%s', (_case, city, expected) => {
    // Castle shares the id 2 with the first case's intro audio. Sights carry their own id but
    // intro and outro that of their audio, so an id alone does not identify an entry.
    const sights = [
      { id: 2, title: 'Castle' },
      { id: 5, title: 'Bridge' },
    ];
    expect(stopEntries({ sights, city })).toEqual(expected);
  });
});
