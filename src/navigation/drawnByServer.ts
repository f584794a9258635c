import { createContext, useContext } from 'react';

/**
 * Whether the screen is being drawn by the server, into a page the app takes over later: its controls
 * that need the app show they are not ready rather than swallow a tap.
 */
export const DrawnByServerContext = createContext(false);

export function useDrawnByServer(): boolean {
  return useContext(DrawnByServerContext);
}
