/*
 * Checks the browser position lookup by swapping `navigator.geolocation` for a fake that answers
 * at once through one of its two callbacks. The table covers success, the three error codes and a
 * browser without the feature, each expecting a resolved result.
 */
import { geolocation } from './index.web';

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

/**
 * Each call installs a new mock with no recorded calls; `configurable` lets the next test define
 * the property again. An undefined answer stands for a browser without geolocation.
 */
function browserAnswers(answer: Answer | undefined) {
  Object.defineProperty(globalThis.navigator, 'geolocation', {
    configurable: true,
    value: answer ? { getCurrentPosition: jest.fn(answer) } : undefined,
  });
}

/**
 * Builds a fake that ignores the success callback and reports the given error code.
 */
const failure =
  (code: number, message: string) => (_: PositionCallback, fail: PositionErrorCallback) =>
    fail({ code, message } as GeolocationPositionError);

describe('web position', () => {
  it.each([
    [
      'a fix',
      (ok: PositionCallback) =>
        ok({ coords: { latitude: 41.5, longitude: -83.5 } } as GeolocationPosition),
      { position: { latitude: 41.5, longitude: -83.5 } },
    ],
    [
      'a refusal',
      failure(1, 'User denied Geolocation'),
      { failure: 'denied', message: 'User denied Geolocation' },
    ],
    [
      'no fix',
      failure(2, 'Position unavailable'),
      { failure: 'unavailable', message: 'Position unavailable' },
    ],
    [
      'a timeout',
      failure(3, 'Timeout expired'),
      { failure: 'unavailable', message: 'Timeout expired' },
    ],
    [
      'no geolocation at all',
      undefined,
      { failure: 'unavailable', message: 'This browser has no geolocation' },
    ],
  ])('reports %s without failing', async (_case, answer, expected) => {
    browserAnswers(answer as Answer | undefined);
    await expect(geolocation.currentPosition()).resolves.toEqual(expected);
  });

  it('asks with a time limit, so a prompt left open does not keep the page waiting', async () => {
    browserAnswers(failure(3, 'Timeout expired'));
    await geolocation.currentPosition();
    // The options are the third argument of the first call, hence `[0][2]`.
    const options = jest.mocked(navigator.geolocation.getCurrentPosition).mock.calls[0][2];
    expect(options?.timeout).toBeGreaterThan(0);
  });
});
