import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { assertRequiredConfig, config } from '../core/config';
import { NodeEnvEnum } from '../core/constants';
import { audioPlayback } from '../platform/audio';
import { bootstrap } from '../platform/bootstrap';
import { errorReporting } from '../platform/errorReporting';
import { appRegistration } from './appRegistration';
import { playbackService } from './playbackService';

type RegisterRoot = (root: ComponentType) => void;

function registerRoot(root: ComponentType) {
  AppRegistry.registerComponent(appRegistration.name, () => root);
  // Expo's native hosts and the web page mount the component registered as "main".
  registerRootComponent(root);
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
  audioPlayback.registerPlaybackService(playbackService);
  register(root);
}
