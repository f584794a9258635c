/*
 * Checks how a Range header becomes inclusive byte positions within a file's size, and how those
 * positions become a 206, a 416 or the untouched whole answer.
 */
import { parseByteRange, rangeResponse } from './byteRange';

test.each([
  ['bytes=0-', 1000, { start: 0, end: 999 }],
  ['bytes=100-199', 1000, { start: 100, end: 199 }],
  ['bytes=900-5000', 1000, { start: 900, end: 999 }],
  ['bytes=-100', 1000, { start: 900, end: 999 }],
  ['bytes=-5000', 1000, { start: 0, end: 999 }],
  ['bytes=1000-', 1000, null],
  ['bytes=300-200', 1000, null],
  ['bytes=-', 1000, null],
  ['items=0-1', 1000, null],
])('%s of %i bytes', (header, size, expected) => {
  expect(parseByteRange(header, size)).toEqual(expected);
});

test('a range of a stored file answers 206 with just those bytes; none asked gives the whole file', async () => {
  // A function, because a Response body can be read only once and each call below needs a fresh
  // one. For 4-6 the slice runs from 4 up to 7, giving '456'.
  const stored = () => new Response(new Blob(['0123456789']), { headers: { 'Content-Type': 'audio/mpeg' } });

  const part = await rangeResponse('bytes=4-6', stored());
  expect(part.status).toBe(206);
  expect(part.headers.get('Content-Range')).toBe('bytes 4-6/10');
  expect(part.headers.get('Content-Type')).toBe('audio/mpeg');
  expect(await part.text()).toBe('456');

  expect((await rangeResponse('bytes=20-', stored())).status).toBe(416);
  expect(await (await rangeResponse(null, stored())).text()).toBe('0123456789');
});
