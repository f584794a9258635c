/*
 * Drives the city search and the tours list through the rendered app, against a companion server
 * started once for all the tests here. The fakes and the recorded events are reset before each
 * test, so event counts start from zero. The helpers query the screen afresh on each call, which
 * lets waitFor poll them until an answer has been drawn.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { initAmplitude } from '../../core/analytics';
import { config } from '../../core/config';
import { resetAnalytics, trackedEvents } from '../../platform/fakes/analytics';
import { resetFakes } from '../../platform/fakes/reset';

/**
 * Gives the properties of the events with this name, in the order they were recorded.
 */
const events = (name: string) => trackedEvents.filter((event) => event.eventName === name).map((e) => e.properties);
/**
 * The pattern is tied only to the start, because a card's name is made of its visible texts and
 * may go on after the title, as with a coming-soon label. With no match the result is an empty
 * list, not an error, so it can be polled.
 */
const cityCards = () => screen.queryAllByRole('button', { name: /^(Zürich|Porto|Évora|Aarhus)/ });
const TOURS = ['Old Town', 'Lake and Food', 'Far North'];
/**
 * Returns titles, not elements, and in the order of TOURS whatever the order on screen, so a
 * comparison with it says nothing about sorting.
 */
const tourCards = () => TOURS.filter((title) => screen.queryByRole('button', { name: new RegExp(`^${title}`) }));

let server: CompanionServer;
beforeAll(async () => {
  server = await startCompanionServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetFakes();
  resetAnalytics();
  config.AMPLITUDE_API_KEY = 'test-key';
  initAmplitude();
});

/**
 * Replaces the text in the box and sends it with the button. The box and the button share the name
 * 'Search', so the role is what tells them apart.
 */
async function search(text: string) {
  const user = userEvent.setup();
  const field = screen.getByRole('searchbox', { name: 'Search' });
  await user.clear(field);
  if (text) await user.type(field, text);
  await user.press(screen.getByRole('button', { name: 'Search' }));
}

describe('city search', () => {
  it('finds a city without its accents, logs what was typed, and the clear button lists every city again', async () => {
    renderApp();
    await waitFor(() => expect(cityCards()).toHaveLength(4));

    await search(' zurich ');
    await waitFor(() => expect(cityCards()).toHaveLength(1));
    expect(screen.getByRole('button', { name: /^Zürich/ })).toBeVisible();
    // The event holds the text exactly as typed, blanks included, although the search itself
    // matched without them.
    expect(events('city search')).toEqual([{ searchEntry: ' zurich ' }]);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(cityCards()).toHaveLength(4));
    // Clearing sends an empty search, which brings back the four cards but adds no event.
    expect(events('city search')).toHaveLength(1);
  });

  it('opens a coming-soon city and goes back to the same results', async () => {
    const user = userEvent.setup();
    renderApp();
    await waitFor(() => expect(cityCards()).toHaveLength(4));
    await search('Portugal');
    // A country name matches as well: two of the four cities remain, Évora among them.
    await waitFor(() => expect(cityCards()).toHaveLength(2));

    await user.press(screen.getByRole('button', { name: /^Évora/ }));
    expect(await screen.findByText(/Local experts are recording the stories of Évora\./)).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Explore other cities' }));

    await waitFor(() => expect(cityCards()).toHaveLength(2));
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveDisplayValue('Portugal');
  });

  it('takes no more search text than the server accepts, so a long search finds nothing instead of failing', async () => {
    renderApp();
    await waitFor(() => expect(cityCards()).toHaveLength(4));
    await search('zurich'.repeat(20));
    // Six letters repeated 20 times make 120 characters, of which the box keeps 100.
    expect(screen.getByRole('searchbox', { name: 'Search' }).props.value).toHaveLength(100);
    expect(await screen.findByText('No cities were found')).toBeVisible();
    expect(screen.queryByText('Error occurred, try again')).toBeNull();
  });

  it('says a list failed because the server cannot be reached, instead of finding nothing', async () => {
    // The config object is shared by the tests, so the address is put back in `finally`; otherwise
    // a failed expectation here would leave the later tests without a server.
    const apiUrl = config.API_URL;
    config.API_URL = 'http://127.0.0.1:9';
    try {
      renderApp();
      expect(await screen.findByText(/^Strolvia could not be reached/)).toBeVisible();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
      expect(screen.queryByText('No cities were found')).toBeNull();
    } finally {
      config.API_URL = apiUrl;
    }
  });
});

describe('tours list', () => {
  // Waits for all three tours, so that a later count of fewer can only come from a filter and not
  // from a list still loading.
  async function openZurich() {
    renderApp();
    await userEvent.setup().press(await screen.findByRole('button', { name: /^Zürich/ }));
    await waitFor(() => expect(tourCards()).toHaveLength(3));
  }

  it('filters by interest and keeps the choice applied until cleared', async () => {
    const user = userEvent.setup();
    await openZurich();
    expect(screen.getByRole('header', { name: 'Zürich' })).toBeVisible();

    await user.press(screen.getByRole('button', { name: 'Filters' }));
    expect(events('filter open')).toHaveLength(1);
    const food = await screen.findByRole('checkbox', { name: 'Food' });
    await user.press(food);
    await user.press(screen.getByRole('button', { name: 'Apply filters' }));

    // 'Old Town' drops out. The helper gives 'Lake and Food' before 'Far North', and sorting turns
    // that into the alphabetical order expected here.
    await waitFor(() => expect(tourCards().sort()).toEqual(['Far North', 'Lake and Food']));
    // One ticked interest gives one event.
    expect(events('filter apply')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Filters, applied' })).toBeVisible();

    // Choices left unapplied are dropped; the applied ones come back when the sheet opens again.
    await user.press(screen.getByRole('button', { name: 'Filters, applied' }));
    expect(await screen.findByRole('checkbox', { name: 'Food', checked: true })).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Clear filters' }));
    // Clearing needs no further press on apply: the full list returns and the button goes back to
    // its plain name.
    await waitFor(() => expect(tourCards()).toHaveLength(3));
    expect(screen.getByRole('button', { name: 'Filters' })).toBeVisible();
  });

  it('leads to the other cities of the country, with the search filled in', async () => {
    const user = userEvent.setup();
    await openZurich();
    await user.press(await screen.findByRole('button', { name: 'Other cities in Switzerland' }));
    // The country arrives as the search param of the reset city screen, and the box starts from
    // it.
    await waitFor(() => expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveDisplayValue('Switzerland'));
    await waitFor(() => expect(cityCards()).toHaveLength(1));
    expect(screen.getByRole('button', { name: /^Zürich/ })).toBeVisible();
  });
});
