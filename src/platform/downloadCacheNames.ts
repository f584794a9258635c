/** Cache Storage name of downloaded tour files; the page writes it, the service worker reads it. */
export const DOWNLOADS_CACHE = 'strolvia-downloads';

/** Sent by the page to the service worker after downloads were added or removed. */
export const DOWNLOADS_CHANGED = 'downloadsChanged';
