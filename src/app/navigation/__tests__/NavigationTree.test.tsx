/*
 * Renders the app through renderApp and checks what a visitor sees and which screen visits are
 * recorded as tabs are pressed and links arrive. Links enter through the same inbox the navigation
 * tree listens to, and visits are read back from the fake analytics, whose list is shared and so
 * is reset before each test. All but one of the link tests wait for the tab bar before sending a
 * link.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { config } from '../../../core/config';
import { initAmplitude } from '../../../core/analytics';
import { resetAnalytics, trackedEvents } from '../../../platform/fakes/analytics';
import { ROOT_ADDRESSES } from '../addresses';
import { deliverAppLink } from '../../../navigation/appLinkInbox';
import { renderApp } from '../../../../test/renderApp';

/**
 * Other events are filtered out, so they cannot disturb the comparisons; the order of recording is
 * kept.
 */
const visits = () => trackedEvents.filter((event) => event.eventName === 'screen visit').map((e) => e.properties);

/**
 * The async act lets the navigation and the updates it causes be applied before the test goes on.
 */
async function openLink(url: string) {
  await act(async () => deliverAppLink(url));
}

// iOS names a tab button "<label>, tab, <n> of <count>".
const tab = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}, tab,`) });

async function showsTabBar() {
  expect(await screen.findByText('Where to?')).toBeVisible();
  expect(tab('Explore')).toBeVisible();
}

// The reset comes first so that no visit from an earlier test is counted, and the key is in place
// before initAmplitude runs.
beforeEach(() => {
  resetAnalytics();
  config.AMPLITUDE_API_KEY = 'test-key';
  initAmplitude();
});

describe('the navigation tree', () => {
  it('opens at the city search in the Explore tab, without a visit for the first screen', async () => {
    renderApp();
    await showsTabBar();
    expect(visits()).toEqual([]);
  });

  // Going back to Explore counts as a visit too, and it is reported as city, the screen inside the
  // tab, not as the tab's name.
  it('moves between the tabs and reports each new screen', async () => {
    const user = userEvent.setup();
    renderApp();
    await showsTabBar();

    await user.press(tab('My tours'));
    expect(await screen.findByRole('header', { name: 'My tours' })).toBeVisible();
    await user.press(tab('Profile'));
    expect(await screen.findByRole('header', { name: 'Explorer!' })).toBeVisible();
    await user.press(tab('Explore'));
    expect(await screen.findByText('Where to?')).toBeVisible();

    expect(visits()).toEqual([{ screen: 'myTours' }, { screen: 'profile' }, { screen: 'city' }]);
  });

  it('opens a tour link with a numeric id', async () => {
    renderApp();
    await showsTabBar();
    await openLink('strolvia://tour/42');
    // No server here: the tour info says its tour could not be loaded.
    expect(await screen.findByText('Error occurred, try again')).toBeVisible();
    expect(visits()).toEqual([{ screen: 'tourInfo', screenParams: { tourId: 42 } }]);
  });

  it('puts a linked screen above the tab bar, so Back leads there', async () => {
    const user = userEvent.setup();
    renderApp();
    await showsTabBar();
    await openLink('strolvia://about');
    expect(await screen.findByRole('header', { name: 'About Strolvia' })).toBeVisible();

    await user.press(screen.getByRole('button', { name: 'Go back' }));
    await showsTabBar();
    expect(visits()).toEqual([{ screen: 'about' }, { screen: 'city' }]);
  });

  // The link is delivered before anything is rendered, so the inbox has to hold it: the tree
  // starts to receive links only after the navigator's onReady.
  it('opens a link that arrived before the navigator was ready', async () => {
    deliverAppLink('strolvia://review/9');
    renderApp();
    // Rating needs a signed-in visitor, so sign-in comes first (the first screen is not a visit).
    await waitFor(() => expect(visits()).toEqual([{ screen: 'login' }]));
  });

  it('keeps a city id from a link as text', async () => {
    renderApp();
    await showsTabBar();
    await openLink('strolvia://city/7');
    expect(await screen.findByRole('header', { name: 'Explore' })).toBeVisible();
    expect(visits()).toEqual([{ screen: 'toursList', screenParams: { cityId: '7' } }]);
  });

  // Lenient parsing would read 1;DROP as 1 and 0x10 as 16. Both links must leave the city screen
  // in place and record nothing.
  it('refuses a link whose id is not a decimal integer', async () => {
    renderApp();
    await showsTabBar();
    await openLink('strolvia://tour/1;DROP');
    await openLink('strolvia://review/0x10');
    expect(screen.getByText('Where to?')).toBeVisible();
    expect(visits()).toEqual([]);
  });

  // The keys are part of the path, so these visits must carry the screen name alone. The last
  // check searches every recorded event, not just the visits.
  it('sends no keys with the verification and reset links', async () => {
    renderApp();
    await showsTabBar();
    await openLink('strolvia://verify/verification-secret');
    expect(await screen.findByRole('header', { name: 'Link not confirmed' })).toBeVisible();
    await openLink('strolvia://reset-password/reset-secret');
    expect(await screen.findByRole('header', { name: 'Change password' })).toBeVisible();

    expect(visits()).toEqual([{ screen: 'emailVerified' }, { screen: 'passwordChange' }]);
    expect(JSON.stringify(trackedEvents)).not.toMatch(/secret/);
  });

  // The second link leads to toursList again, now with city 8, yet the one visit recorded is that
  // for city 7: the name decides, not the parameters.
  it('logs nothing when a screen of the same name follows', async () => {
    renderApp();
    await showsTabBar();
    await openLink('strolvia://city/7');
    await openLink('strolvia://city/8');
    await screen.findByRole('header', { name: 'Explore' });
    expect(visits()).toEqual([{ screen: 'toursList', screenParams: { cityId: '7' } }]);
  });

  // Every root screen that an address can open is registered under its name.
  const openable = Object.entries(ROOT_ADDRESSES).filter(
    ([, { params = {}, optional = [], needsParamsFromApp }]) =>
      !needsParamsFromApp && Object.keys(params).every((name) => optional.includes(name)),
  );
  // The filter leaves the addresses that take no parameters or only optional ones, so the bare
  // path is enough to open each, and the visit must carry no parameters.
  it.each(openable)('opens %s at its address', async (name, address) => {
    renderApp();
    await showsTabBar();
    await openLink(`strolvia://${address.path}`);
    expect(visits()).toEqual([{ screen: name }]);
  });
});
