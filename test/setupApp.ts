import { configure } from '@testing-library/react-native';

import { queryClient } from '../src/api/queryClient';
import { connectTelemetry } from '../src/app/telemetry';

// Screens load lazily and talk to a real server: give them time on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// As the root module does: core's reports and events reach the platform's (fake) services.
connectTelemetry();

// The app's own cache (the downloads keeper and a downloaded walk write to it) keeps answers with
// clean-up timers of several minutes; emptied after each file, none holds Jest open at the end.
afterAll(() => queryClient.clear());
