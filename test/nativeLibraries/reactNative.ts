// The phone around React Native's own test doubles of AppState and Linking: the app going to the
// background and back, and which apps can open which addresses (an address no app takes makes
// `openURL` fail, as on a device).
import { AppState, Linking, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const appStateListeners = new Set<Listener>();
const installedSchemes = new Set<string>();
const opened: string[] = [];

const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));

export const phone = {
  /** Apps that open these address schemes are installed. */
  install(...schemes: string[]): void {
    schemes.forEach((scheme) => installedSchemes.add(scheme));
  },
  opened: (): readonly string[] => opened,
  goToBackground(): void {
    appStateListeners.forEach((listener) => listener('background'));
  },
  comeBack(): void {
    appStateListeners.forEach((listener) => listener('active'));
  },
  appStateListeners: () => appStateListeners.size,
  reset(): void {
    appStateListeners.clear();
    installedSchemes.clear();
    opened.splice(0);
  },
};

jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
  if (type !== 'change') throw new Error(`The phone has no AppState "${type}" event`);
  appStateListeners.add(listener as Listener);
  return { remove: () => appStateListeners.delete(listener as Listener) };
});

jest.mocked(Linking.canOpenURL).mockImplementation(async (url) => installedSchemes.has(schemeOf(url)));

jest.mocked(Linking.openURL).mockImplementation(async (url) => {
  if (!installedSchemes.has(schemeOf(url))) throw new Error(`Unable to open URL: ${url}`);
  opened.push(url);
});
