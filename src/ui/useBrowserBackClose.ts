/** On native the system back button reaches the sheet through its modal; nothing to do here. */
export function useBrowserBackClose(_isOpen: boolean, _close: () => void): void {}

/** Resolves once the history entries of closed sheets are gone; at once on native. */
export async function sheetHistorySettled(): Promise<void> {}
