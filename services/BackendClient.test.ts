/*
 * Sends real HTTP requests from the backend client to a loopback server and checks both ends: what
 * the server recorded, and what the caller received. The request path picks the canned answer, so
 * a test chooses its status or broken body by URL alone. The first group covers addressing, bodies
 * and the kinds of failure; the second covers when a 401 calls the sign-out action and when it is
 * an ordinary failure. One server serves the whole run, while its request record, the sign-out
 * mock and the log mock start afresh before each test. Tests about delays start a slow server of
 * their own and close it in a finally block.
 */
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { createBackendClient, type BackendFailure } from './BackendClient';
import * as http from '@/platform/http/loadAxios';

const { logger } = jest.requireMock('@/platform/logger');

let server: LoopbackServer;
let logout: jest.Mock;

beforeAll(async () => {
  server = await startLoopbackServer((req) => {
    if (req.url.endsWith('/not-json'))
      return { status: 200, body: '<html>oops</html>', type: 'text/html' };
    if (req.url.endsWith('/refused-html'))
      return { status: 400, body: '<html>no</html>', type: 'text/html' };
    if (req.url.endsWith('/refused'))
      return { status: 400, body: JSON.stringify({ message: 'The card was declined' }) };
    // The status is read from the path, so the part before it stays free to exercise the 401 rule:
    // "/users/login/status/401" answers 401 and still contains "login". Without such a part the
    // answer is 200.
    const match = /\/status\/(\d+)/.exec(req.url);
    const status = match ? Number(match[1]) : 200;
    return {
      status,
      body: JSON.stringify({ path: req.url, method: req.method, got: req.body || null }),
    };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server goes on pushing to this same array; the tests index it
  // from 0.
  server.requests.length = 0;
  logout = jest.fn(async () => undefined);
  logger.log.mockClear();
});

/**
 * The host given here only feeds the 401 rule; requests go to the loopback server whatever it is.
 * That is how a test can make the same server count as a foreign host.
 */
const client = (backendHost = '127.0.0.1') =>
  createBackendClient(
    { baseURL: `${server.origin}/appservice.svc`, headers: { app_key: 'k3y' } },
    { backendHost, getLogout: () => logout },
  );

describe('backend client requests', () => {
  it('joins bare paths to the base, keeps absolute URLs, sends the key and JSON bodies', async () => {
    const c = client();
    const posted = await c.post('/users/login', { email_address: 'a@b.c' });
    expect(posted.status).toBe(200);
    expect(posted.data).toEqual({
      path: '/appservice.svc/users/login',
      method: 'POST',
      got: '{"email_address":"a@b.c"}',
    });
    // Header names arrive in lower case, as plainHeaders writes them.
    expect(posted.headers['content-type']).toContain('application/json');

    await c.put(`${server.origin}/elsewhere/x`, { a: 1 });
    await c.patch('/users/t', { b: 2 });
    await c.delete('/cctoken/t');
    await c.post('/tempid/t');
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/appservice.svc/users/login', '{"email_address":"a@b.c"}'],
      ['PUT', '/elsewhere/x', '{"a":1}'],
      ['PATCH', '/appservice.svc/users/t', '{"b":2}'],
      ['DELETE', '/appservice.svc/cctoken/t', ''],
      ['POST', '/appservice.svc/tempid/t', ''],
    ]);
    expect(server.requests.every((r) => r.headers.app_key === 'k3y')).toBe(true);
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    // a post without a body claims no content type
    expect(server.requests[4].headers['content-type']).toBeUndefined();
  });

  // A 2xx answer with unreadable text becomes a failure that keeps its status. A refusal with
  // unreadable text takes another path and stays a refusal.
  it('fails a body that is not JSON instead of handing over a string', async () => {
    await expect(client().get('/not-json')).rejects.toMatchObject({
      kind: 'malformed',
      status: 200,
    });
  });

  it.each([
    [
      "the body's message",
      '/refused',
      { kind: 'refused', status: 400, reason: 'The card was declined' },
    ],
    // Node's server sends the standard reason phrase; over HTTP/2 there would be none.
    [
      'the status text when the body has no message',
      '/refused-html',
      { kind: 'refused', status: 400, reason: 'Bad Request' },
    ],
    ['a 5xx as a server failure', '/status/502', { kind: 'server', status: 502 }],
    [
      'a 401 elsewhere than the backend as unauthorised',
      '/users/login/status/401',
      { kind: 'unauthorised', status: 401 },
    ],
  ])('names a refusal with %s', async (_case, path, expected) => {
    // The 401 row is rejected because its URL contains "login"; on another path of this host the
    // client would sign out and resolve with the 401.
    await expect(client().get(path)).rejects.toMatchObject(expected);
  });

  it('fails without a response when nothing answers, and never signs out', async () => {
    const dead = createBackendClient(
      { baseURL: 'http://127.0.0.1:9/appservice.svc' },
      { backendHost: '127.0.0.1', getLogout: () => logout },
    );
    const failure: BackendFailure = await dead.get('/products').catch((e) => e);
    expect(failure.kind).toBe('unreachable');
    expect(failure.response).toBeUndefined();
    // The failure carries the full address, joined from base and path, even though no answer came.
    expect(failure.request?.url).toBe('http://127.0.0.1:9/appservice.svc/products');
    expect(logout).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith('ERROR RESPONSE', '', '');
  });

  it('fails like an unanswered request while the HTTP library cannot load, then recovers', async () => {
    const c = client();
    // Only the first load fails. The client stores its HTTP instance after a successful load, so
    // the next request loads again instead of reusing the failure.
    jest.spyOn(http, 'loadAxios').mockRejectedValueOnce(new Error('chunk failed to load'));
    const failure: BackendFailure = await c.get('/products').catch((e) => e);
    expect(failure.kind).toBe('unreachable');
    expect(failure.response).toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
    await expect(c.get('/products')).resolves.toMatchObject({ status: 200 });
  });

  it('fails a request that outlives its time limit, without a response; a load has the shorter limit', async () => {
    // Each answer takes 300 ms: beyond the 50 ms limits and well within the 2000 ms one.
    const slow = await startLoopbackServer(() => ({ status: 200, body: '{}', delayMs: 300 }));
    try {
      const c = createBackendClient(
        { baseURL: slow.origin, timeout: 50 },
        { backendHost: '127.0.0.1' },
      );
      const failure: BackendFailure = await c.get('/products').catch((e) => e);
      expect(failure.kind).toBe('timeout');
      expect(failure.response).toBeUndefined();
      const split = createBackendClient(
        { baseURL: slow.origin, timeout: 2000, loadTimeout: 50 },
        { backendHost: '127.0.0.1' },
      );
      // The same client and server give both outcomes: the GET takes loadTimeout and fails at 50
      // ms, while the POST keeps the general 2000 ms and gets its answer.
      await expect(split.get('/products')).rejects.toMatchObject({ kind: 'timeout' });
      await expect(split.post('/users', {})).resolves.toMatchObject({ status: 200 });
    } finally {
      await slow.close();
    }
  });
});

describe('the 401 rule', () => {
  it.each([
    [
      'another backend path signs out and succeeds with the 401',
      '/users/tok/rewards/status/401',
      '127.0.0.1',
      true,
    ],
    ['sign-in is an ordinary failure', '/users/login/status/401', '127.0.0.1', false],
    [
      'processor settings are an ordinary failure',
      '/settings/processor/status/401',
      '127.0.0.1',
      false,
    ],
    [
      'a host that is not the backend is an ordinary failure',
      '/users/tok/points/status/401',
      'backend.example',
      false,
    ],
    ['a 500 is an ordinary failure', '/products/status/500', '127.0.0.1', false],
  ])('%s', async (_name, path, host, signsOut) => {
    // Both outcomes are folded into one tagged value, so a single test body can check rows that
    // resolve and rows that reject.
    const outcome = await client(host)
      .get(path)
      .then((response) => ({ ok: true as const, response }))
      .catch((failure: BackendFailure) => ({ ok: false as const, failure }));
    const status = Number(path.split('/').pop());
    // The answer is logged before the sign-out decision, so this holds for every row. The logged
    // data is the decoded body, in which the server echoes the method.
    expect(logger.log).toHaveBeenCalledWith(
      'ERROR RESPONSE',
      status,
      expect.objectContaining({ method: 'GET' }),
    );
    if (signsOut) {
      expect(logout).toHaveBeenCalledTimes(1);
      // On the wrong outcome the expression is false rather than a status, so the check fails
      // instead of being skipped.
      expect(outcome.ok && outcome.response.status).toBe(401);
      expect(outcome.ok && outcome.response.data.path).toBe(`/appservice.svc${path}`);
    } else {
      expect(logout).not.toHaveBeenCalled();
      expect(!outcome.ok && outcome.failure.response?.status).toBe(status);
    }
  });

  it('signs nobody out for a 401 to a request sent before the customer signed out', async () => {
    let session = 1;
    const slow = await startLoopbackServer(() => ({ status: 401, body: '{}', delayMs: 100 }));
    try {
      const c = createBackendClient(
        { baseURL: slow.origin },
        { backendHost: '127.0.0.1', getLogout: () => logout, session: () => session },
      );
      // The client reads the session synchronously inside this call, before its first await, so
      // the request belongs to session 1 although it is not awaited until the session has changed.
      const late = c.get('/users/old/rewards');
      session = 2; // signed out, and perhaps the next customer in, while the answer was on its way
      await expect(late).resolves.toMatchObject({ status: 401 });
      expect(logout).not.toHaveBeenCalled();
      // A 401 within the session still signs out.
      await expect(c.get('/users/new/rewards')).resolves.toMatchObject({ status: 401 });
      // The count is still one after two 401s: only the second request was sent and answered in
      // the same session.
      expect(logout).toHaveBeenCalledTimes(1);
    } finally {
      await slow.close();
    }
  });

  // The client awaits the sign-out before handing back the 401, so a rejected sign-out reaches the
  // caller in place of the response.
  it('fails the request with the sign-out failure when sign-out fails', async () => {
    logout.mockRejectedValueOnce(new Error('storage broken'));
    await expect(client().get('/users/tok/points/status/401')).rejects.toThrow('storage broken');
  });
});
