import { config } from '../../src/core/config';
import { NodeEnvEnum } from '../../src/core/constants';
import { errorReporting } from '../../src/platform/fakes/errorReporting';
import { resetFakes } from '../../src/platform/fakes/reset';

/** Fresh platform fakes for every test, with failures reported to the fake service as in a release. */
export function freshFakesForEachTest(): void {
  const initialEnv = config.ENV;
  beforeEach(() => {
    resetFakes();
    config.ENV = NodeEnvEnum.test;
    errorReporting.init({ dsn: 'https://key@errors.example.com/1', environment: 'test' });
  });
  afterEach(() => {
    config.ENV = initialEnv;
    jest.restoreAllMocks();
  });
}
