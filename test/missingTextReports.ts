import { config } from '../src/core/config';
import { errorReporting, resetErrorReporting } from '../src/platform/fakes/errorReporting';

/**
 * Registers hooks that send each test's reports to a fresh fake error-reporting service, outside the
 * development environment (where a missing text is only logged), so missing texts reach it.
 */
export function reportMissingTextsToFake(): void {
  const initialEnv = config.ENV;
  beforeEach(() => {
    config.ENV = 'test';
    resetErrorReporting();
    errorReporting.init({ dsn: 'https://key@errors.example.com/1', environment: 'test' });
  });
  afterEach(() => {
    config.ENV = initialEnv;
  });
}
