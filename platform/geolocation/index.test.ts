/*
 * Checks the native position lookup against a mocked expo-location, so no real prompt or device is
 * involved. Each test queues one-time answers for the permission call and, where it is reached,
 * the position call, then compares the settled result. Even the failing cases expect a resolved
 * promise.
 */
import * as Location from 'expo-location';

import { geolocation } from './index';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Only `granted` is filled in, the one field the lookup reads; the cast covers the rest.
 */
const permission = (granted: boolean) =>
  ({ granted }) as Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>;

describe('native position', () => {
  it('asks for permission, then for one position', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(permission(true));
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({
      coords: { latitude: 41.5, longitude: -83.5 },
    } as Location.LocationObject);
    await expect(geolocation.currentPosition()).resolves.toEqual({
      position: { latitude: 41.5, longitude: -83.5 },
    });
  });

  it('reports a refusal without asking for the position', async () => {
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValueOnce(permission(false));
    // Calls recorded by an earlier test would count against the check below.
    jest.mocked(Location.getCurrentPositionAsync).mockClear();
    await expect(geolocation.currentPosition()).resolves.toMatchObject({ failure: 'denied' });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('reports a device without a fix instead of failing', async () => {
    // Permission must be granted here, or the lookup would stop before the rejection being tested.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(permission(true));
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockRejectedValueOnce(new Error('Location services are disabled'));
    await expect(geolocation.currentPosition()).resolves.toEqual({
      failure: 'unavailable',
      message: 'Location services are disabled',
    });
  });
});
