/*
 * Walks through the two-page terms agreement in the rendered app, against a companion server that
 * supplies the page texts. Both ways out are covered: agreeing twice, which raises an alert, and
 * disagreeing, which does not. A last test opens a content page for which the server has no text.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { shownAlerts } from '../../platform/fakes/alert';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { renderApp } from '../../../test/renderApp';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
});
afterAll(() => server.close());
freshFakesForEachTest();

/**
 * The login or registration route comes first and the agreement second, so there is a screen to
 * return to. Waiting for the body text as well as the title makes sure the page has loaded before
 * a test presses anything.
 */
async function openTerms(authScreen: 'login' | 'registration') {
  renderApp({ name: authScreen, params: {} }, { name: 'termsAgree', params: { authScreen } });
  expect(await screen.findByRole('header', { name: 'Terms and Conditions' })).toBeVisible();
  expect(await screen.findByText('Walk with care.')).toBeVisible();
  return userEvent.setup();
}

describe('the terms agreement', () => {
  it.each([
    ['login', 'Login'],
    ['registration', 'Sign up'],
  ] as const)('agreeing to both pages returns to %s with the alert', async (authScreen, heading) => {
    const user = await openTerms(authScreen);
    await user.press(screen.getByRole('button', { name: 'Agree' }));
    expect(await screen.findByRole('header', { name: 'Privacy Policy' })).toBeVisible();
    expect(await screen.findByText('We keep little.')).toBeVisible();
    // One agreement is not enough: the alert may come only after the second page.
    expect(shownAlerts).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Agree' }));
    expect(await screen.findByRole('header', { name: heading })).toBeVisible();
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Terms & Conditions agreed successfully', message: 'Please log in again' }),
    ]);
  });

  it('disagreeing on the second page returns without the alert', async () => {
    const user = await openTerms('login');
    await user.press(screen.getByRole('button', { name: 'Agree' }));
    await screen.findByRole('header', { name: 'Privacy Policy' });
    await user.press(screen.getByRole('button', { name: 'Disagree' }));

    expect(await screen.findByRole('header', { name: 'Login' })).toBeVisible();
    // The first page was agreed to here, yet leaving from the second must not count as consent.
    expect(shownAlerts).toEqual([]);
  });
});

describe('a content page', () => {
  // The title still appears, since only the body depends on the server; the fallback sentence
  // takes the body's place.
  it('says so when the server has no page for it', async () => {
    renderApp({ name: 'about' });
    expect(await screen.findByRole('header', { name: 'About Strolvia' })).toBeVisible();
    expect(await screen.findByText('This page is not available right now.')).toBeVisible();
  });
});
