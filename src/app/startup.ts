import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { assertRequiredConfig, config } from '../core/config';
import { NodeEnvEnum } from '../core/constants';
import { bootstrap } from '../platform/bootstrap';
import { errorReporting } from '../platform/errorReporting';
import { appRegistration } from './appRegistration';
import { captureInputBeforeStart } from './firstScreen/inputBeforeStart';
import { noteKeptServerScreen } from './firstScreen/serverScreenHtml';
import { hydratesServerHtml } from './firstScreen/serverHtml';

type RegisterRoot = (root: ComponentType) => void;

// Native hosts mount the component Expo registers as "main". The web page runs react-native-web's own
// registry, whose server side renders the page's first screen: the app takes that HTML over (hydrates it)
// in the same elements.
function registerRoot(root: ComponentType) {
  AppRegistry.registerComponent(appRegistration.name, () => root);
  if (Platform.OS !== 'web') {
    registerRootComponent(root);
    return;
  }
  const rootTag = document.getElementById('root');
  const hydrate = hydratesServerHtml(rootTag);
  if (hydrate && rootTag) captureInputBeforeStart(rootTag);
  // Kept in a wider window too, where the app draws afresh: its first draw is the same HTML.
  if (rootTag) noteKeptServerScreen(rootTag);
  if (!hydrate) {
    AppRegistry.runApplication(appRegistration.name, { rootTag, hydrate });
    return;
  }
  // As a transition React takes the page over in slices between which the browser stays responsive;
  // a tap on the page meanwhile makes React finish at once and then handle it.
  startTransition(() => AppRegistry.runApplication(appRegistration.name, { rootTag, hydrate }));
}

/** The start-up order; each step completes before the next. */
export function startApp(loadRoot: () => ComponentType, register: RegisterRoot = registerRoot): void {
  assertRequiredConfig(config);
  bootstrap.initGesturesAndRandom();
  const root = loadRoot();
  bootstrap.enableLayoutAnimations();
  if (config.ENV !== NodeEnvEnum.development) {
    errorReporting.init({ dsn: config.SENTRY_DSN, environment: config.ENV });
  }
  register(root);
}
