import { configure } from '@testing-library/react-native';

import { connectTelemetry } from '../src/app/telemetry';

// Screens load lazily and talk to a real server: give them time on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// As the root module does: core's reports and events reach the platform's (fake) services.
connectTelemetry();
