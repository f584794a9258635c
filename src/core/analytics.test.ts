/*
 * Checks the analytics functions against a fake service that records what reaches it. The key in
 * config is read on each call, so the groups switch sending on or off by writing that field and
 * then calling initAmplitude. The fake's record and the key are shared by the tests: the hooks
 * clear the first before each test and restore the second after it.
 */
import { analyticsState, resetAnalytics, trackedEvents } from '../platform/fakes/analytics';
import {
  AmplitudeEvent,
  AmplitudeEventProp,
  initAmplitude,
  logEvent,
  logEventWithDate,
  restartNewSession,
  setUserId,
  SkipDirection,
} from './analytics';
import { config } from './config';

const initialKey = config.AMPLITUDE_API_KEY;

beforeEach(() => {
  resetAnalytics();
});

// Real timers come back after each test, although only the logEventWithDate group fakes the clock;
// a fake clock left running would leak into later tests.
afterEach(() => {
  config.AMPLITUDE_API_KEY = initialKey;
  jest.useRealTimers();
});

describe('with an analytics key', () => {
  beforeEach(() => {
    config.AMPLITUDE_API_KEY = 'amplitude-test-key';
    initAmplitude();
  });

  it('starts the service with the configured key', () => {
    expect(analyticsState().apiKey).toBe('amplitude-test-key');
  });

  it('sends events with their properties unchanged', () => {
    logEvent(AmplitudeEvent.sightSkip, {
      [AmplitudeEventProp.sightId]: 12,
      [AmplitudeEventProp.tourId]: '3',
      [AmplitudeEventProp.cityId]: 1,
      [AmplitudeEventProp.skipDirection]: SkipDirection.forward,
    });
    logEvent(AmplitudeEvent.citySearch, { searchEntry: '  Prague ' });

    // The blanks around Prague stay, as logEvent hands the properties on without trimming them.
    expect(trackedEvents).toEqual([
      {
        eventName: 'sight skip',
        properties: { sightId: 12, tourId: '3', cityId: 1, skipDirection: 'forward' },
      },
      { eventName: 'city search', properties: { searchEntry: '  Prague ' } },
    ]);
  });

  it('sets the user id as text', () => {
    setUserId('42');
    expect(analyticsState().userId).toBe('42');
  });

  it('starts a new identity: a fresh device id and an empty user id', () => {
    setUserId('42');
    restartNewSession();
    // The generation counts regenerated device ids since the reset, so 1 means that one restart
    // asked for exactly one new id.
    expect(analyticsState()).toMatchObject({ userId: '', deviceIdGeneration: 1 });
  });
});

describe('without an analytics key', () => {
  beforeEach(() => {
    config.AMPLITUDE_API_KEY = '';
  });

  it('does not start the service', () => {
    initAmplitude();
    expect(analyticsState().apiKey).toBeNull();
  });

  it('sends nothing, even when the service is started later', () => {
    initAmplitude();
    logEvent(AmplitudeEvent.filterOpen, { cityId: 1 });
    logEventWithDate(AmplitudeEvent.tourStart, { tourId: 1 });
    setUserId('42');
    restartNewSession();

    // Setting the key only now shows that the earlier calls were dropped, not queued: starting the
    // service must not bring back the two events, the user id or the new device id.
    config.AMPLITUDE_API_KEY = 'amplitude-test-key';
    initAmplitude();

    expect(trackedEvents).toEqual([]);
    expect(analyticsState()).toMatchObject({ userId: null, deviceIdGeneration: 0 });
  });
});

describe('logEventWithDate', () => {
  beforeEach(() => {
    config.AMPLITUDE_API_KEY = 'amplitude-test-key';
    initAmplitude();
    // logEventWithDate takes its moment from new Date(), so the clock must be faked for a test to
    // choose it.
    jest.useFakeTimers();
  });

  // Local dates: month index 11 is December; 28 December 2026 is a Monday.
  it.each([
    [new Date(2026, 11, 28, 0, 0), { year: 2026, month: 12, day: 28, weekday: 1, hour: 0, minute: 0 }],
    [new Date(2026, 11, 29, 9, 5), { year: 2026, month: 12, day: 29, weekday: 2, hour: 9, minute: 5 }],
    [new Date(2026, 11, 30, 12, 30), { year: 2026, month: 12, day: 30, weekday: 3, hour: 12, minute: 30 }],
    [new Date(2026, 11, 31, 23, 59), { year: 2026, month: 12, day: 31, weekday: 4, hour: 23, minute: 59 }],
    [new Date(2027, 0, 1, 7, 1), { year: 2027, month: 1, day: 1, weekday: 5, hour: 7, minute: 1 }],
    [new Date(2027, 0, 2, 18, 45), { year: 2027, month: 1, day: 2, weekday: 6, hour: 18, minute: 45 }],
    [new Date(2027, 0, 3, 23, 59), { year: 2027, month: 1, day: 3, weekday: 7, hour: 23, minute: 59 }],
  ])('on %s adds %j', (now, dateProperties) => {
    // getDay gives 0 for Sunday, which is sent as 7: 3 January 2027 expects weekday 7, while
    // Monday 28 December 2026 stays 1. The rows are built from local date parts and read back with
    // local getters, so they do not depend on the machine's time zone.
    jest.setSystemTime(now);
    logEventWithDate(AmplitudeEvent.tourEnd, { tourId: 5 });
    expect(trackedEvents).toEqual([{ eventName: 'tour end', properties: { tourId: 5, ...dateProperties } }]);
  });

  it('replaces date properties the caller passed', () => {
    jest.setSystemTime(new Date(2027, 0, 3, 10, 20));
    logEventWithDate(AmplitudeEvent.tourStart, { tourId: 9, year: 1999, weekday: 0, minute: 99 });
    // The computed date is spread after the caller's properties and wins: year 1999 becomes 2027
    // and minute 99 becomes 20, while tourId has no date counterpart and passes through.
    expect(trackedEvents[0].properties).toEqual({
      tourId: 9,
      year: 2027,
      month: 1,
      day: 3,
      weekday: 7,
      hour: 10,
      minute: 20,
    });
  });
});

describe('event tables', () => {
  it('sends each event under its lower-case name', () => {
    const names = Object.values(AmplitudeEvent);
    // Adding or removing an event has to change this count as well.
    expect(names).toHaveLength(16);
    // Keeps the names that break the pattern, so a failure lists them. Words of a to z with one
    // blank between them pass, as in 'sight skip'; a capital, a digit or a double blank does not.
    expect(names.filter((name) => !/^[a-z]+( [a-z]+)*$/.test(name))).toEqual([]);
  });

  it('sends each property under its member name', () => {
    expect(Object.entries(AmplitudeEventProp).filter(([member, name]) => member !== name)).toEqual([]);
  });
});
