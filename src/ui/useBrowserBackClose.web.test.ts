/*
 * Runs the web hook against a jsdom history and checks when it adds an entry, closes the sheet or
 * steps back. The hook keeps its pending Back in module state shared by the tests, so most of them
 * wait 600 ms first, longer than the 500 ms after which the hook gives up on a Back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { useBrowserBackClose, whenSheetHistorySettled } from './useBrowserBackClose.web';

// A real browser history from jsdom; the project's test set-up cannot run under the jsdom environment.
const dom = new JSDOM('', { url: 'https://strolvia.test/city/1' });
const originalWindow = globalThis.window;
// Replacing the global after the import is early enough, because the hook reads `window` when it
// runs and not when its module loads. `configurable` lets afterAll put the old value back.
beforeAll(() => Object.defineProperty(globalThis, 'window', { value: dom.window, configurable: true }));
// A Back still settling would otherwise reach for the next test's window.
afterAll(async () => {
  await whenSheetHistorySettled();
  Object.defineProperty(globalThis, 'window', { value: originalWindow, configurable: true });
});

const NAVIGATOR_ENTRY = { id: 'navigator-entry' };

function popTo(state: unknown) {
  act(() => {
    // The state is replaced before the event goes out because the hook's listener looks at
    // window.history.state, not at the event. A state without the sheet's mark tells it that its
    // entry was left.
    window.history.replaceState(state, '');
    window.dispatchEvent(new dom.window.PopStateEvent('popstate', { state }));
  });
}

describe('useBrowserBackClose on the web', () => {
  beforeEach(() => window.history.replaceState(NAVIGATOR_ENTRY, ''));

  // Entries are added once an earlier sheet's Back has been carried out (or given up on).
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

  it("adds an entry at the same address that keeps the navigator's data", async () => {
    const lengthBefore = window.history.length;
    renderHook(() => useBrowserBackClose(true, jest.fn()));
    await settle();
    expect(window.history.length).toBe(lengthBefore + 1);
    expect(window.history.state).toMatchObject(NAVIGATOR_ENTRY);
    expect(window.location.pathname).toBe('/city/1');
  });

  it('closes the open sheet when Back leaves its entry', async () => {
    const close = jest.fn();
    renderHook(() => useBrowserBackClose(true, close));
    await settle();
    popTo(NAVIGATOR_ENTRY);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('steps back over its entry when the sheet closes another way, and not after Back', async () => {
    // With `back` mocked the history does not move by itself, so popTo plays the browser's part.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const closedOtherwise = renderHook(({ open }: { open: boolean }) => useBrowserBackClose(open, jest.fn()), {
      initialProps: { open: true },
    });
    await settle();
    closedOtherwise.rerender({ open: false });
    expect(back).toHaveBeenCalledTimes(1);
    // This popstate completes the Back requested above, so the next sheet can add its entry
    // without waiting for the time limit.
    popTo(NAVIGATOR_ENTRY);

    back.mockClear();
    const closedByBack = renderHook(({ open }: { open: boolean }) => useBrowserBackClose(open, jest.fn()), {
      initialProps: { open: true },
    });
    await settle();
    popTo(NAVIGATOR_ENTRY);
    closedByBack.rerender({ open: false });
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('a sheet opened as another closes keeps its entry after the Back of the first', async () => {
    const first = renderHook(({ open }: { open: boolean }) => useBrowserBackClose(open, jest.fn()), {
      initialProps: { open: true },
    });
    await settle();
    const closeSecond = jest.fn();
    first.rerender({ open: false });
    const second = renderHook(() => useBrowserBackClose(true, closeSecond));
    // 100 ms is well under the 500 ms limit, so the second sheet's entry can be there only if the
    // first one's popstate released it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(closeSecond).not.toHaveBeenCalled();
    expect(window.history.state).toMatchObject({ strolviaSheet: expect.any(Number) });
    second.unmount();
  });

  it('adds nothing while closed', () => {
    const lengthBefore = window.history.length;
    renderHook(() => useBrowserBackClose(false, jest.fn()));
    expect(window.history.length).toBe(lengthBefore);
  });
});
