/*
 * Checks how the build-time origin setting turns a configured address into the backend, gateway
 * and push addresses, for a page origin, an explicit origin and none.
 */
import { resolveBuildSettings } from './buildSettings';

const DEFAULT_URL = 'https://backend.corvane.example:10003/appservice.svc';
const BRAND_URL = 'https://backend.corvane.example/services/kioskservices/appservice.svc';

describe('resolveBuildSettings', () => {
  it.each([
    [
      'page origin, default path',
      DEFAULT_URL,
      'page',
      'http://localhost:8080',
      'http://localhost:8080/appservice.svc',
      'localhost',
    ],
    [
      'page origin, brand path',
      BRAND_URL,
      'page',
      'http://127.0.0.1:41234',
      'http://127.0.0.1:41234/services/kioskservices/appservice.svc',
      '127.0.0.1',
    ],
    [
      'explicit origin',
      BRAND_URL,
      'http://10.0.2.2:9090',
      undefined,
      'http://10.0.2.2:9090/services/kioskservices/appservice.svc',
      '10.0.2.2',
    ],
  ])('%s', (_name, url, origin, page, apiUrl, host) => {
    // The configured path has to survive the change of origin, and the host is expected without
    // its port.
    const settings = resolveBuildSettings(url, origin, page);
    expect(settings.apiUrl).toBe(apiUrl);
    expect(settings.backendHost).toBe(host);
    // Gateway and push hub sit directly under the origin, so the brand path must not show up in
    // them.
    const base = new URL(apiUrl).origin;
    expect(settings.gatewayUrl).toBe(`${base}/gateway/transaction`);
    expect(settings.pushHubUrl).toBe(`${base}/push`);
  });

  it('keeps the record addresses when the build says none', () => {
    // Compares just the two fields named; a page origin is passed as well, to show that "none"
    // ignores it.
    expect(resolveBuildSettings(DEFAULT_URL, 'none', 'http://localhost:8080')).toMatchObject({
      apiUrl: DEFAULT_URL,
      backendHost: 'backend.corvane.example',
    });
  });

  it('refuses a page origin where there is no page', () => {
    expect(() => resolveBuildSettings(DEFAULT_URL, 'page', undefined)).toThrow(/page origin/);
  });
});
