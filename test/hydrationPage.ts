// A browser page for React to take over, for tests of what the server drew: they run in node
// (`@jest-environment node`), since the app's test setup does not run in jest's own DOM.
import { JSDOM } from 'jsdom';

const { window } = new JSDOM('<!doctype html><html><body></body></html>');
Object.assign(globalThis, { window, document: window.document, navigator: window.navigator });
Object.assign(globalThis, { HTMLElement: window.HTMLElement, HTMLIFrameElement: window.HTMLIFrameElement });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** React DOM's own hydration, with the page above in place. */
export const { hydrateRoot } = jest.requireActual<typeof import('react-dom/client')>('react-dom/client');
