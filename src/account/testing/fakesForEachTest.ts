import { config } from '../../core/config';
import { NodeEnvEnum } from '../../core/constants';
import { errorReporting } from '../../platform/fakes/errorReporting';
import { resetFakes } from '../../platform/fakes/reset';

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
