/*
 * Drives the native location adapter with a fake phone whose permission, services and whereabouts
 * the tests set. The first group maps the system's permission answers to the app's own words, the
 * second takes single readings, and the third follows a watch and the return to the foreground.
 * The watch tests run on fake timers, because the filter depends on elapsed time as well as
 * distance. Device and phone are shared by the tests and are reset after each one.
 */
import { location } from '../../src/platform/location.native';
import type { Coordinate } from '../../src/platform/location.types';
import { locationDevice as device, PermissionStatus } from '../nativeLibraries/expoLocation';
import { phone } from '../nativeLibraries/reactNative';

const BRIDGE = { latitude: 46.05108, longitude: 14.50615 };
// Roughly that many metres north of the bridge.
const north = (metres: number) => ({ latitude: BRIDGE.latitude + metres / 111_320, longitude: BRIDGE.longitude });
/**
 * Metres and milliseconds: a new position counts after a move of 3 m and a wait of 5 s.
 */
const FILTER = { distanceFilter: 3, interval: 5000 };

afterEach(() => {
  device.reset();
  phone.reset();
  jest.useRealTimers();
});

describe('the device location permission', () => {
  // The app's `denied` covers both a visitor who was never asked and one who may be asked again,
  // so a prompt still makes sense. Only a refusal with `canAskAgain` false reads as `blocked`.
  it.each([
    ['never asked', PermissionStatus.UNDETERMINED, true, 'denied'],
    ['granted', PermissionStatus.GRANTED, true, 'granted'],
    ['refused, may ask again', PermissionStatus.DENIED, true, 'denied'],
    ['refused for good', PermissionStatus.DENIED, false, 'blocked'],
  ] as const)('reads %s as %s', async (_case, status, canAskAgain, expected) => {
    device.permission(status, canAskAgain);
    expect(await location.checkPermission()).toBe(expected);
  });

  it('reads the permission as unavailable while location services are off', async () => {
    device.permission(PermissionStatus.GRANTED);
    // The permission stays granted, so this shows that switched-off services outweigh it.
    device.servicesEnabled = false;
    expect(await location.checkPermission()).toBe('unavailable');
  });

  it('puts the prompt and answers what the visitor chose', async () => {
    device.willAnswerPrompt('allow');
    expect(await location.requestPermission()).toBe('granted');
    expect(device.prompts()).toBe(1);
    // Once granted, a second request answers from the standing permission. The prompt count stays
    // at 1.
    expect(await location.requestPermission()).toBe('granted');
    expect(device.prompts()).toBe(1);
  });

  it('answers blocked, without a prompt, once the system no longer asks', async () => {
    device.permission(PermissionStatus.DENIED, false);
    expect(await location.requestPermission()).toBe('blocked');
    expect(device.prompts()).toBe(0);
  });
});

describe('device position readings', () => {
  it('reads where the visitor stands', async () => {
    device.permission(PermissionStatus.GRANTED);
    device.standAt(BRIDGE);
    expect(await location.getCurrentPosition(5000)).toEqual(BRIDGE);
  });

  it('gives up after the time-out when the phone has no fix', async () => {
    jest.useFakeTimers();
    device.permission(PermissionStatus.GRANTED);
    const reading = location.getCurrentPosition(5000);
    // The expectation is attached before the clock moves. If it came after, the promise would
    // reject with no handler in place, and the run could fail on an unhandled rejection.
    const outcome = expect(reading).rejects.toThrow(/timed out/);
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
  });

  it('fails without the permission', async () => {
    device.permission(PermissionStatus.DENIED);
    // A position is available, so the failure can come only from the refused permission and not
    // from a missing fix.
    device.standAt(BRIDGE);
    await expect(location.getCurrentPosition(5000)).rejects.toThrow();
  });
});

describe('the device position watch', () => {
  // `watchPosition` hands back its stop function at once, while the phone starts the watch a
  // little later. The 20 ms let that start complete, so a walk right after this helper is seen.
  async function watch() {
    const positions: Coordinate[] = [];
    const stop = location.watchPosition(FILTER, (position) => positions.push(position));
    await jest.advanceTimersByTimeAsync(20);
    return { positions, stop };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    device.permission(PermissionStatus.GRANTED);
  });

  it('asks the phone for accurate positions with the distance and time filter', async () => {
    await watch();
    // The filter reaches the phone with its values unchanged: `distanceFilter` as
    // `distanceInterval` and `interval` as `timeInterval`.
    expect(device.watchesStarted()).toEqual([{ accuracy: 4, distanceInterval: 3, timeInterval: 5000 }]);
  });

  // The first position passes at once. After 6 s a move of 1 m is too short and is dropped; 6 s
  // later the walker is 5 m from the bridge and passes. The next point is another 5 m on but only
  // 1 s later, so it has to wait.
  it('passes a position only after a move of 3 metres and 5 seconds since the last', async () => {
    const { positions } = await watch();
    device.walkTo(BRIDGE);
    await jest.advanceTimersByTimeAsync(6000);
    device.walkTo(north(1));
    await jest.advanceTimersByTimeAsync(6000);
    device.walkTo(north(5));
    await jest.advanceTimersByTimeAsync(1000);
    device.walkTo(north(10));
    expect(positions).toEqual([BRIDGE, north(5)]);

    // A move held back for the interval alone still arrives once the interval is over.
    await jest.advanceTimersByTimeAsync(4000);
    expect(positions).toEqual([BRIDGE, north(5), north(10)]);
  });

  it('stops delivering when stopped, also when stopped before the phone started the watch', async () => {
    const early = location.watchPosition(FILTER, () => undefined);
    // The stop comes before the phone has started this watch, so there is nothing to remove yet
    // and the adapter must end it once it exists. A count of 1 below means that only the second
    // watch is still running.
    early();
    const { positions, stop } = await watch();
    expect(device.runningWatches()).toBe(1);
    device.walkTo(BRIDGE);
    stop();
    await jest.advanceTimersByTimeAsync(6000);
    // 6 s and 10 m satisfy both parts of the filter, so this position is missing because of the
    // stop and not because of the filter.
    device.walkTo(north(10));
    await jest.advanceTimersByTimeAsync(6000);
    expect(positions).toEqual([BRIDGE]);
    expect(device.runningWatches()).toBe(0);
  });

  it('tells each return to the foreground, until stopped', () => {
    const returns = jest.fn();
    const stop = location.onForeground(returns);
    phone.goToBackground();
    phone.comeBack();
    // Going to the background and coming back are two changes of state, but only the return is
    // told.
    expect(returns).toHaveBeenCalledTimes(1);
    stop();
    phone.comeBack();
    expect(returns).toHaveBeenCalledTimes(1);
  });
});
