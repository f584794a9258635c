/** On native the system back button reaches the sheet through its modal; nothing to do here. */
export function useBrowserBackClose(_isOpen: boolean, _close: () => void): void {}

/** Resolves once a closed sheet's history step is done; devices take none. */
export function whenSheetHistorySettled(): Promise<void> {
  return Promise.resolve();
}
