/*
 * Checks where reports end up as config.ENV changes: the console in development, the error
 * reporting fake otherwise. Before each test the fake is reset and initialised and console.error
 * is silenced by a spy, so both destinations can be inspected. The configuration is shared and
 * mutable, so ENV is put back after each test.
 */
import {
  capturedExceptions,
  errorReporting,
  resetErrorReporting,
  sentMessages,
} from '../platform/fakes/errorReporting';
import { config } from './config';
import { logErrorException, logErrorMessage } from './reporting';

const initialEnv = config.ENV;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  resetErrorReporting();
  errorReporting.init({ dsn: 'https://key@errors.example.com/1', environment: 'test' });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  config.ENV = initialEnv;
  consoleError.mockRestore();
});

describe('in a development build', () => {
  beforeEach(() => {
    config.ENV = 'dev';
  });

  it('writes messages and failures to the console only', () => {
    const failure = new Error('Tour start failed');
    logErrorMessage('Missing translation key: msg_x');
    logErrorException(failure);

    expect(consoleError.mock.calls).toEqual([['Missing translation key: msg_x'], [failure]]);
    expect(sentMessages).toEqual([]);
    expect(capturedExceptions).toEqual([]);
  });
});

// Neither name is the development value, so both runs take the branch that leads to the service.
describe.each(['test', 'production'])('in a build with ENV %p', (env) => {
  beforeEach(() => {
    config.ENV = env;
  });

  it('sends messages to the error reporting service', () => {
    logErrorMessage('Tour id 7 has no sights');
    expect(sentMessages).toEqual(['Tour id 7 has no sights']);
    expect(capturedExceptions).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('sends failures to the error reporting service as they are', () => {
    const failure = new TypeError('Network request failed');
    logErrorException(failure);
    expect(capturedExceptions).toEqual([failure]);
    // toEqual would also accept an equal copy; toBe demands the very same object.
    expect(capturedExceptions[0]).toBe(failure);
    expect(sentMessages).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

// ENV changes between the two calls with no reload, so this fails if reporting.ts keeps the value
// it saw on import.
it('follows a change of ENV made after loading', () => {
  config.ENV = 'test';
  logErrorMessage('first');
  config.ENV = 'dev';
  logErrorMessage('second');
  expect(sentMessages).toEqual(['first']);
  expect(consoleError).toHaveBeenCalledWith('second');
});
