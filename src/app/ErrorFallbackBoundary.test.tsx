import { act, screen, userEvent } from '@testing-library/react-native';

import { config } from '../core/config';
import { errorReporting } from '../platform/errorReporting';
import { capturedExceptions, resetErrorReporting } from '../platform/fakes/errorReporting';
import { deliverAppLink } from '../navigation/appLinkInbox';
import { renderApp } from '../../test/renderApp';

// One screen fails while it draws; every other screen is the app's own.
jest.mock('../tour-details/tourDetailsScreens', () => ({
  ...jest.requireActual('../tour-details/tourDetailsScreens'),
  TourInfoScreen: function FailingScreen() {
    throw new Error('The tour page failed to draw');
  },
}));

beforeEach(() => {
  resetErrorReporting();
  config.ENV = 'test';
  errorReporting.init({ dsn: '', environment: 'test' });
  // React writes every caught failure to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that fails while drawing', () => {
  it('shows the error fallback, is reported once, and the app goes on from the tab bar', async () => {
    const user = userEvent.setup();
    renderApp();
    expect(await screen.findByText('Where to?')).toBeVisible();

    await act(async () => deliverAppLink('strolvia://tour/42'));

    expect(await screen.findByText('Error occurred, try again')).toBeVisible();
    expect(screen.queryByText('Where to?')).toBeNull();
    expect(capturedExceptions).toEqual([new Error('The tour page failed to draw')]);

    await user.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Where to?')).toBeVisible();
    // The tab bar is back (the fallback has none); the city list may show its own load error.
    await user.press(screen.getByRole('button', { name: /^My tours, tab,/ }));
    expect(await screen.findByRole('header', { name: 'My tours' })).toBeVisible();
    expect(capturedExceptions).toHaveLength(1);
  });
});
