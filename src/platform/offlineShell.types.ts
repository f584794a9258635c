/** What lets the app start without a network: a service worker on the web, nothing on devices. */
export interface OfflineShell {
  /** Installs the shell once the first screen is drawn; a build without one is left as it is. */
  register(): void;
}
