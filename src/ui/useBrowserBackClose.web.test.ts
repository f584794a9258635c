import { act, renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { useBrowserBackClose } from './useBrowserBackClose.web';

// A real browser history from jsdom; the project's test set-up cannot run under the jsdom environment.
const dom = new JSDOM('', { url: 'https://strolvia.test/city/1' });
const originalWindow = globalThis.window;
beforeAll(() => Object.defineProperty(globalThis, 'window', { value: dom.window, configurable: true }));
afterAll(() => Object.defineProperty(globalThis, 'window', { value: originalWindow, configurable: true }));

const NAVIGATOR_ENTRY = { id: 'navigator-entry' };

function popTo(state: unknown) {
  act(() => {
    window.history.replaceState(state, '');
    window.dispatchEvent(new dom.window.PopStateEvent('popstate', { state }));
  });
}

describe('useBrowserBackClose on the web', () => {
  beforeEach(() => window.history.replaceState(NAVIGATOR_ENTRY, ''));

  it("adds an entry at the same address that keeps the navigator's data", () => {
    const lengthBefore = window.history.length;
    renderHook(() => useBrowserBackClose(true, jest.fn()));
    expect(window.history.length).toBe(lengthBefore + 1);
    expect(window.history.state).toMatchObject(NAVIGATOR_ENTRY);
    expect(window.location.pathname).toBe('/city/1');
  });

  it('closes the open sheet when Back leaves its entry', () => {
    const close = jest.fn();
    renderHook(() => useBrowserBackClose(true, close));
    popTo(NAVIGATOR_ENTRY);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('steps back over its entry when the sheet closes another way, and not after Back', () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const closedOtherwise = renderHook(({ open }: { open: boolean }) => useBrowserBackClose(open, jest.fn()), {
      initialProps: { open: true },
    });
    closedOtherwise.rerender({ open: false });
    expect(back).toHaveBeenCalledTimes(1);

    back.mockClear();
    const closedByBack = renderHook(({ open }: { open: boolean }) => useBrowserBackClose(open, jest.fn()), {
      initialProps: { open: true },
    });
    popTo(NAVIGATOR_ENTRY);
    closedByBack.rerender({ open: false });
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('adds nothing while closed', () => {
    const lengthBefore = window.history.length;
    renderHook(() => useBrowserBackClose(false, jest.fn()));
    expect(window.history.length).toBe(lengthBefore);
  });
});
