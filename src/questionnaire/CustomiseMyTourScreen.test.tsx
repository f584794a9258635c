/*
 * Walks the tour questionnaire through the whole app against a companion server: an app link opens
 * it, the steps are answered as a visitor would, and the stored answers are read back. Each test
 * wraps fetch to log its requests, and some wrap it again to fail or hold one of them. The server
 * keeps its answers from test to test, so tests compare with an earlier count or look at the
 * newest answer, which comes first.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { signUp } from '../../server/test/helpers';
import { startCompanionServer, type CompanionServer } from '../../test/companionServer';
import { renderApp } from '../../test/renderApp';
import { freshFakesForEachTest } from '../../test/accounts/fakesForEachTest';
import { deliverAppLink } from '../navigation/appLinkInbox';
import { config } from '../core/config';
import { NodeEnvEnum, StorageKey } from '../core/constants';
import { secureStoreContents } from '../platform/fakes/secureStore';

type City = { id: number; title: string };
type Tag = { id: number; title: string };
type StoredAnswer = { kind: string; city: number; tags: number[]; start_location: object; end_location: object };

let server: CompanionServer;
let porto: City;
let interests: Tag[];
let goals: Tag[];
let requests: string[];
let account: { token: string; refresh: string };

freshFakesForEachTest();
// Each walk waits out the real one-second pause before suggestions, once per place typed.
jest.setTimeout(90_000);

beforeAll(async () => {
  server = await startCompanionServer();
  account = await signUp(server, 'planner@example.com');
  // Cities and tags are read from the server, so the tests depend on titles and not on fixed ids.
  const cities = (await server.call('/api/travel/cities/')).json.results as City[];
  porto = cities.find((city) => city.title === 'Porto')!;
  interests = (await server.call('/api/questionnaires/tags/interests/')).json as Tag[];
  goals = (await server.call('/api/questionnaires/tags/goals/')).json as Tag[];
  // Place lookups go to the companion server too. The config object is shared, so afterAll sets
  // the address back.
  config.PLACES_API_URL = `${server.url}/api/maps/place`;
});

afterAll(async () => {
  config.PLACES_API_URL = '';
  await server.close();
});

beforeEach(() => {
  // With both tokens stored, the app starts out signed in.
  secureStoreContents.set(StorageKey.userToken, account.token);
  secureStoreContents.set(StorageKey.userRefreshToken, account.refresh);
  requests = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const request = new Request(input, init);
    // The query is left out of the log, which lets the filters below match on how a line begins or
    // ends.
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
    return realFetch(request);
  });
});

const storedAnswers = async () => (await server.call('/api/dev/questionnaire-answers/')).json as StoredAnswer[];
const button = (name: string) => screen.getByRole('button', { name });
const suggestionCalls = () => requests.filter((line) => line.endsWith('/place/autocomplete/json')).length;

/**
 * The default id is worked out at each call, after beforeAll has found the city.
 */
async function openQuestionnaire(cityId: number | string = porto.id) {
  renderApp();
  // The link is delivered only once the start screen shows, so it reaches an app that is already
  // running.
  expect(await screen.findByText('Where to?')).toBeVisible();
  await act(async () => deliverAppLink(`strolvia://explore/customise/${cityId}?cityName=Porto`));
  expect(await screen.findByText('How much time do you have today?')).toBeVisible();
}

/**
 * `typed` needs at least three characters, as shorter text brings no suggestions. The wait for the
 * suggestion's button also covers the pause before they are asked for.
 */
async function choosePlace(field: string, typed: string, suggestion: RegExp) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText(field), typed);
  await user.press(await screen.findByRole('button', { name: suggestion }));
}

/** Through the time and the places to the city knowledge step, which is answered. */
async function answerUpTo(known: string) {
  const user = userEvent.setup();
  await user.press(button('Next'));
  await choosePlace('Start location', 'Port', /^Porto/);
  // Each chosen place shows one Clear button, so counting them tells that a choice has been taken
  // in before the walk goes on.
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Clear' })).toHaveLength(1));
  await choosePlace('End location', 'Zür', /^Zürich/);
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Clear' })).toHaveLength(2));
  await user.press(button('Next'));
  expect(await screen.findByText('How well do you know Porto?')).toBeVisible();
  await user.press(screen.getByRole('radio', { name: known }));
  await user.press(button('Next'));
}

async function tickAllInterests() {
  const user = userEvent.setup();
  // Ticked one after another in the server's order, the order in which the tests expect the ids to
  // be stored.
  for (const interest of interests) {
    await user.press(await screen.findByRole('checkbox', { name: interest.title }));
  }
}

describe('the questionnaire', () => {
  it('key facts: goals, then interests, and the answers reach the server', async () => {
    const user = userEvent.setup();
    await openQuestionnaire(String(porto.id));
    await answerUpTo('Key facts & a bit');

    expect(await screen.findByText('Should your tour concentrate on...')).toBeVisible();
    // Goals start switched on, so pressing Next without touching them sends them all.
    for (const goal of goals) expect(await screen.findByRole('switch', { name: goal.title })).toBeChecked();
    await user.press(button('Next'));

    expect(await screen.findByText('Should we boost any of these topics? (2-5 options)')).toBeVisible();
    await tickAllInterests();
    await user.press(button('Submit'));

    expect(await screen.findByText('Where to?')).toBeVisible();
    const [answer] = await storedAnswers();
    // The 30 to 60 minutes are what the first step holds when it is left untouched, since
    // answerUpTo presses Next straight away. Interests come before goals in the tags although the
    // goals are asked first.
    expect(answer).toEqual(
      expect.objectContaining({
        kind: 'key_facts',
        time_available_from: 30,
        time_available_to: 60,
        city: porto.id,
        tags: [...interests, ...goals].map((tag) => tag.id),
        // Where the demo content puts the two cities.
        start_location: { latitude: 41.1496, longitude: -8.611 },
        end_location: { latitude: 47.3717, longitude: 8.5423 },
      }),
    );
  });

  it('asks nothing for two characters; editing a chosen place clears it, so the step stays', async () => {
    const user = userEvent.setup();
    await openQuestionnaire();
    await user.press(button('Next'));
    await user.type(screen.getByLabelText('Start location'), 'Po');
    // Waits longer than the one-second pause, so a count of zero means that two characters ask
    // nothing, not that the request is still to come.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(suggestionCalls()).toBe(0);

    // Makes the text "Por", and the third character brings the first and only request.
    await user.type(screen.getByLabelText('Start location'), 'r');
    await user.press(await screen.findByRole('button', { name: /^Porto/ }));
    expect(await screen.findByRole('button', { name: 'Clear' })).toBeVisible();
    expect(suggestionCalls()).toBe(1);

    // Any edit makes the text differ from the chosen place, so the choice is dropped along with
    // its Clear button.
    await user.type(screen.getByLabelText('Start location'), 'x');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await user.press(button('Next'));
    // Two messages: the start was cleared by the edit and the end was never filled in.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Enter your start and end locations')).toBeVisible();
  });

  it('knowing the city well ends on the interests and sends nothing; one interest is too few', async () => {
    const user = userEvent.setup();
    // Earlier tests may have stored answers, so only the difference counts.
    const before = (await storedAnswers()).length;
    await openQuestionnaire();
    await answerUpTo('Pretty well');

    // One interest is below the minimum of two, which shows the message and keeps Submit disabled;
    // the second one enables it.
    await user.press(await screen.findByRole('checkbox', { name: interests[0].title }));
    expect(await screen.findByText('Please select at least 2 items')).toBeVisible();
    expect(button('Submit')).toBeDisabled();
    await user.press(screen.getByRole('checkbox', { name: interests[1].title }));
    await user.press(button('Submit'));

    expect(await screen.findByText('Where to?')).toBeVisible();
    expect(await storedAnswers()).toHaveLength(before);
    // Only POSTs are looked for, because reading the tags uses addresses under the same path.
    expect(requests.filter((line) => line.startsWith('POST /api/questionnaires/'))).toEqual([]);
  });

  it('a lost connection says so near the button, which tries again', async () => {
    const user = userEvent.setup();
    const before = (await storedAnswers()).length;
    await openQuestionnaire();
    await answerUpTo('This is my first time here!');
    await tickAllInterests();

    // This is the logging wrapper from beforeEach, so requests passed on through it are still
    // counted.
    const passOn = jest.mocked(globalThis.fetch).getMockImplementation()!;
    // Only the next request fails, so it has to be set up after everything the steps load and
    // right before Submit.
    jest.mocked(globalThis.fetch).mockImplementationOnce(async () => {
      throw new TypeError('Network request failed');
    });
    await user.press(button('Submit'));
    expect(await screen.findByText(/could not be reached/)).toBeVisible();
    expect(button('Submit')).toBeEnabled();

    jest.mocked(globalThis.fetch).mockImplementation(passOn);
    await user.press(button('Submit'));
    expect(await screen.findByText('Where to?')).toBeVisible();
    const answers = await storedAnswers();
    // Exactly one more than before: the failed attempt stored nothing and the retry was stored
    // once.
    expect(answers).toHaveLength(before + 1);
    // A first visit is never asked about goals, so the tags are the interests alone.
    expect(answers[0]).toEqual(expect.objectContaining({ kind: 'first_time', tags: interests.map((tag) => tag.id) }));
  });

  it('stays busy until the answers are sent, and a second press sends nothing', async () => {
    const user = userEvent.setup();
    await openQuestionnaire();
    await answerUpTo('This is my first time here!');
    await tickAllInterests();

    const passOn = jest.mocked(globalThis.fetch).getMockImplementation()!;
    let release = () => undefined as void;
    // The promise's function runs at once, so `release` is already the real one when the test
    // calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      // Holds back only the sending of answers; reads go through, so the app keeps working
      // meanwhile.
      if (new Request(input, init).method === 'POST') await held;
      return passOn(input, init);
    });
    await user.press(button('Submit'));
    await waitFor(() => expect(button('Submit')).toBeDisabled());
    // Pressed while the first request is still held, the only time a second one could slip in.
    await user.press(button('Submit'));
    await act(async () => release());

    expect(await screen.findByText('Where to?')).toBeVisible();
    // The log is written when a held request is let go, so a second submission would show up here
    // as a second line.
    expect(requests.filter((line) => line.startsWith('POST /api/questionnaires/'))).toHaveLength(1);
  });

  it('a place answer that arrives after another choice is ignored', async () => {
    const user = userEvent.setup();
    await openQuestionnaire();
    await user.press(button('Next'));

    const passOn = jest.mocked(globalThis.fetch).getMockImplementation()!;
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let detailsAsked = 0;
    jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      // The counter goes up for place details only, as the address is tested first. The first such
      // request, for Porto, waits; those for Zürich and the end location pass.
      if (new Request(input, init).url.includes('/place/details/') && ++detailsAsked === 1) await firstHeld;
      return passOn(input, init);
    });

    await choosePlace('Start location', 'Port', /^Porto/);
    await user.clear(screen.getByLabelText('Start location'));
    await choosePlace('Start location', 'Zür', /^Zürich/);
    // Zürich has been taken in while Porto's details are still on their way.
    expect(await screen.findByRole('button', { name: 'Clear' })).toBeVisible();
    // Porto's answer now arrives last, for a field that already holds another choice.
    await act(async () => releaseFirst());
    await choosePlace('End location', 'Port', /^Porto/);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Clear' })).toHaveLength(2));

    await user.press(button('Next'));
    await user.press(await screen.findByRole('radio', { name: 'This is my first time here!' }));
    await user.press(button('Next'));
    await tickAllInterests();
    await user.press(button('Submit'));
    expect(await screen.findByText('Where to?')).toBeVisible();
    const [answer] = await storedAnswers();
    // These are Zürich's coordinates. Had the late answer won, the start would be Porto's 41.1496,
    // -8.611.
    expect(answer.start_location).toEqual({ latitude: 47.3717, longitude: 8.5423 });
  });

  it("a production build has none: its address leads to the city's tours", async () => {
    // Set before rendering, so the app starts as a production build.
    config.ENV = NodeEnvEnum.production;
    renderApp();
    expect(await screen.findByText('Where to?')).toBeVisible();
    await act(async () => deliverAppLink(`strolvia://explore/customise/${porto.id}?cityName=Porto`));
    expect(await screen.findByRole('header', { name: 'Porto' })).toBeVisible();
    // Checked after the city's header is visible, so the question is absent and not merely late.
    expect(screen.queryByText('How much time do you have today?')).toBeNull();
  });
});
