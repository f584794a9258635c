/*
 * Checks that ids are well formed and distinct both with the browser's own generator and without
 * it, by swapping the shared crypto property for each case.
 */
import { randomUuid } from './randomUuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  const original = crypto.randomUUID;
  afterEach(() => {
    // Stays configurable so the next case can redefine it.
    Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true, writable: true });
  });

  it.each([
    ['with crypto.randomUUID', original],
    ['on a page without crypto.randomUUID', undefined],
  ])('gives distinct version 4 ids %s', (_case, randomUUID) => {
    Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true, writable: true });
    const ids = new Set(Array.from({ length: 50 }, randomUuid));
    expect(ids.size).toBe(50);
    ids.forEach((id) => expect(id).toMatch(V4));
  });
});
