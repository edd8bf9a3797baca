/*
 * Checks that both forms of the location permission answer a plain boolean and turn failures into
 * false. The phone cases go through the exported `location`, so the delegate and the on-demand
 * fetch run too. The browser cases call the web form directly against a replaced `navigator`.
 */
import * as Location from 'expo-location';
import { nativeLocation as webLocation } from './location.web';
import { location } from './index';

const request = jest.mocked(Location.requestForegroundPermissionsAsync);

describe('the phone form', () => {
  it.each([
    ['granted', async () => ({ granted: true }), true],
    ['refused', async () => ({ granted: false }), false],
    ['failing', async () => Promise.reject(new Error('no service')), false],
  ])('answers a %s request', async (_case, answer, granted) => {
    // Clears the calls of the earlier cases, so the count of 1 below belongs to this case alone.
    request.mockClear();
    request.mockImplementationOnce(answer as never);
    await expect(location.requestPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('the browser form', () => {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const browser = (permissions: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { permissions }, configurable: true });
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('answers as the permission query does: %s', async (state, granted) => {
    const query = jest.fn(async () => ({ state }));
    browser({ query });
    await expect(webLocation.requestPermission()).resolves.toBe(granted);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it.each([
    ['without the permissions', undefined],
    ['without the query', {}],
    ['whose query fails', { query: async () => Promise.reject(new TypeError('geolocation')) }],
  ])('answers as an absent service in a browser %s', async (_case, permissions) => {
    browser(permissions);
    await expect(webLocation.requestPermission()).resolves.toBe(false);
  });
});
