/*
 * Saves, replaces and removes files through the native download storage, on a fake file system
 * that also plays the server. `device.serve` sets how an address answers, `save` runs the
 * transfer, and `device.files()` then shows what is left on the disk, with sizes in bytes. The
 * failure tests look at that full listing, so a leftover partial file would show up even under a
 * name the storage does not report. The device is emptied after each test, since the storage
 * module itself is shared.
 */
import { downloadStorage as storage } from '../../src/platform/downloadStorage.native';
import {
  DownloadCancelledError,
  StorageFullError,
  UnexpectedContentError,
} from '../../src/platform/downloadStorage.types';
import { fileDevice as device, documentDirectory as documents } from '../nativeLibraries/expoFileSystemLegacy';

/**
 * The query follows the extension here, so a local name ending in `.mp3` cannot be made by simply
 * taking the end of the address.
 */
const STORY = 'https://media.test/tours/3/bridge.mp3?v=2';
const PICTURE = 'https://media.test/tours/3/bridge.jpg';
const DETAIL = 'https://api.test/api/tours/3/';

afterEach(() => device.reset());

/**
 * Passing `undefined` as the signal selects the default, a new signal that nobody aborts. The
 * caller can hand in its own `progress` array to see the reports, each a pair of bytes loaded and
 * total, where the total may be null.
 */
const save = (url: string, signal = new AbortController().signal, progress: [number, number | null][] = []) =>
  storage.saveFile(url, 'audio', (loaded, total) => progress.push([loaded, total]), signal);

describe('tour files on the device', () => {
  it('stores a whole file in the documents folder, where the player is pointed', async () => {
    device.serve(STORY, { status: 200, size: 200_000 });
    const progress: [number, number | null][] = [];
    expect(await save(STORY, undefined, progress)).toBe(200_000);
    expect(progress[progress.length - 1]).toEqual([200_000, 200_000]);
    // More than one report shows that progress is told during the transfer and not just at its
    // end.
    expect(progress.length).toBeGreaterThan(1);

    const local = storage.localUri(STORY);
    expect(local.startsWith(`${documents}tours/`)).toBe(true);
    expect(local).toMatch(/\.mp3$/);
    expect(device.files()).toEqual({ [local]: 200_000 });
    expect(await storage.has(STORY)).toBe(true);
    expect(storage.rewritesAddresses).toBe(true);
  });

  it('gives every address its own file', async () => {
    // The first two addresses differ only in the query, so the local name must depend on the whole
    // address. If two addresses shared a name, the set would hold fewer than 4.
    const names = new Set([STORY, STORY.replace('v=2', 'v=3'), PICTURE, DETAIL].map((url) => storage.localUri(url)));
    expect(names.size).toBe(4);
    expect(storage.localUri(PICTURE)).toMatch(/\.jpg$/);
  });

  // The three answers fail in different ways: 131,072 of 300,000 bytes arrive, the status is 404
  // although a body comes with it, or the status is 200 but the content type is a web page. Only
  // the last one must raise its own error class; `Error` matches any error.
  it.each([
    ['the connection drops part way', { status: 200, size: 300_000, cutOffAt: 128 * 1024 }, Error],
    ['the server answers an error page', { status: 404, size: 2_000 }, Error],
    ['a captive portal answers its own page', { status: 200, size: 2_000, type: 'text/html' }, UnexpectedContentError],
  ])('keeps nothing when %s', async (_case, answer, failure) => {
    device.serve(STORY, answer);
    await expect(save(STORY)).rejects.toThrow(failure);
    expect(device.files()).toEqual({});
    expect(await storage.has(STORY)).toBe(false);
  });

  it('says the storage is full and keeps nothing when the disk fills up', async () => {
    device.serve(STORY, { status: 200, size: 500_000 });
    // 300,000 bytes of room are too few for the 500,000 byte file, and also for the answer below,
    // whose JSON is 400,011 characters long: the text of 400,000 plus 11 for the braces, key and
    // quotes.
    device.capacity = 300_000;
    await expect(save(STORY)).rejects.toBeInstanceOf(StorageFullError);
    expect(device.files()).toEqual({});
    await expect(storage.saveAnswer(DETAIL, { blob: 'x'.repeat(400_000) })).rejects.toBeInstanceOf(StorageFullError);
    expect(device.files()).toEqual({});
  });

  it('stops a transfer cancelled part way, keeping nothing of it', async () => {
    // The transfer hangs after 131,072 bytes, so it cannot finish before the abort.
    device.serve(STORY, { status: 200, size: 400_000, stallAt: 128 * 1024 });
    const controller = new AbortController();
    const saving = save(STORY, controller.signal);
    // One turn of the event loop lets the transfer start. Without it the abort would come before
    // there is anything to stop part way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.abort();
    await expect(saving).rejects.toBeInstanceOf(DownloadCancelledError);
    expect(device.files()).toEqual({});
  });

  it('keeps the copy already stored when a fresh transfer of it fails', async () => {
    device.serve(STORY, { status: 200, size: 100_000 });
    await save(STORY);
    // The second transfer breaks off after 65,536 bytes. The first copy can survive this only if
    // new bytes do not go straight into the stored file.
    device.serve(STORY, { status: 200, size: 300_000, cutOffAt: 64 * 1024 });
    await expect(save(STORY)).rejects.toThrow();
    expect(device.files()).toEqual({ [storage.localUri(STORY)]: 100_000 });
  });

  it('stores server answers as JSON and removes files, missing ones too', async () => {
    const size = await storage.saveAnswer(DETAIL, { id: 3, title: 'Old town' });
    expect(JSON.parse(device.read(storage.localUri(DETAIL)) ?? '')).toEqual({ id: 3, title: 'Old town' });
    // The text is plain ASCII, so its length in characters equals its size in bytes, 27 here.
    expect(size).toBe(JSON.stringify({ id: 3, title: 'Old town' }).length);
    device.serve(STORY, { status: 200, size: 1_000 });
    await save(STORY);

    // `PICTURE` was never stored. Its removal must pass quietly and not keep the other two from
    // being deleted.
    await storage.remove([DETAIL, STORY, PICTURE]);
    expect(device.files()).toEqual({});
    expect(await storage.has(DETAIL)).toBe(false);
  });

  it('clears every stored file, also one no record names', async () => {
    device.serve(STORY, { status: 200, size: 1_000 });
    await save(STORY);
    await storage.saveAnswer(DETAIL, { id: 3 });
    // `clear` is given no addresses, so it has to find the files by itself.
    await storage.clear();
    expect(device.files()).toEqual({});
    expect(await storage.has(STORY)).toBe(false);
  });
});
