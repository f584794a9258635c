/*
 * Drives startApp against fake bootstrap and error reporting modules and checks the order of its
 * steps and the options it passes on. The order is read from bootstrapCalls, which the two
 * callbacks turn into text at the moment they run. config is one mutable object shared by the
 * tests, so each test writes the fields it needs and the hooks set them again afterwards.
 */
import type { ComponentType } from 'react';

import { config } from '../core/config';
import { bootstrapCalls, resetBootstrap } from '../platform/fakes/bootstrap';
import { errorReportingOptions, resetErrorReporting } from '../platform/fakes/errorReporting';
import { startApp } from './startup';

const Root: ComponentType = () => null;
const originalEnv = config.ENV;

beforeEach(() => {
  resetBootstrap();
  resetErrorReporting();
  config.SENTRY_DSN = 'https://public@errors.example.test/1';
});

afterEach(() => {
  config.ENV = originalEnv;
  config.SENTRY_DSN = '';
});

describe('startApp', () => {
  it('runs the steps in order, each after the one before', () => {
    config.ENV = 'test';
    const seen: string[] = [];
    startApp(
      () => {
        // Joining copies the calls made so far as text; keeping the array itself would also show
        // the calls that come later.
        seen.push(`root loaded after ${bootstrapCalls.join(',')}`);
        return Root;
      },
      (root) => {
        seen.push(`registered after ${bootstrapCalls.join(',')}`);
        expect(root).toBe(Root);
        expect(errorReportingOptions()).toEqual({ dsn: config.SENTRY_DSN, environment: 'test' });
      },
    );
    expect(seen).toEqual([
      'root loaded after initGesturesAndRandom',
      'registered after initGesturesAndRandom,enableLayoutAnimations',
    ]);
  });

  it.each([
    ['dev', null],
    ['test', 'test'],
    ['production', 'production'],
  ])('with ENV "%s" error reporting starts in environment %s', (env, environment) => {
    config.ENV = env;
    startApp(
      () => Root,
      () => undefined,
    );
    // In development startApp skips errorReporting.init, so there are no options and the missing
    // environment becomes the null of the first row.
    expect(errorReportingOptions()?.environment ?? null).toBe(environment);
  });
});

describe('a build without a server address', () => {
  const givenUrl = config.API_URL;

  // The outer hook does not put API_URL back, so this group does it itself.
  afterEach(() => {
    config.API_URL = givenUrl;
  });

  it('stops before loading anything, naming the missing setting', () => {
    config.API_URL = '';
    const loadRoot = jest.fn(() => Root);
    const register = jest.fn();
    expect(() => startApp(loadRoot, register)).toThrow('The build lacks required settings: API_URL');
    // assertRequiredConfig is the first step, so its throw leaves the bootstrap steps, the loader
    // and the registration untouched.
    expect(bootstrapCalls).toEqual([]);
    expect(loadRoot).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });
});
