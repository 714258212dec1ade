// The harness's services keep everything in the web storage; the screens are given the same one,
// as they are in the web build, so sign-out clears what they stored.
import { storage as appStorage } from '@/platform/storage/index.web';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryHistory, type MemoryHistory } from 'history';

import { brandConfig, defaultConfig, renderScreen } from '@/pages/loyalty/testing/loyaltyFixtures';
import {
  actions,
  clearDevice,
  DEMO,
  fetchJson,
  freshEmail,
  openApp,
  OPERATOR_KEY,
  startBackend,
  type RunningBackend,
} from '@/testing/backendScreens';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';

// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { CODE_UNAVAILABLE } from '@/store/actions/scanPassFailures';

import { SETTINGS_NOT_CONFIGURED, SETUP_NOT_SAVED } from './scanPassAnswers';
import { ScanPass } from './ScanPass';
import { ScanPassInfo } from './ScanPassInfo';

const { cardActions, scanPassActions, userActions } = actions;
let backend: RunningBackend;

beforeAll(async () => {
  // The backend gets the same key that `kioskPay` sends in its header.
  backend = await startBackend({ OPERATOR_KEY });
});
// If the start failed, `backend` is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => backend?.stop());
// Registered at file level, so it runs before the tests of both suites. A test that needs a device
// already set up writes the flag itself.
beforeEach(clearDevice);

type App = ReturnType<typeof openApp>;

/**
 * Lets real requests complete until `check` holds. Each pause is its own act(), so the screen
 * draws what arrived before the next look.
 */
async function until(check: () => boolean, timeout = 5000) {
  // The limit is measured on the real clock; these tests use no fake timers because real requests
  // have to complete.
  const end = Date.now() + timeout;
  while (!check()) {
    // Putting the function into the text prints its source, so the failure shows which condition
    // never held.
    if (Date.now() > end) throw new Error(`timed out waiting for: ${check}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** The inputs the route set would give, taken from the store as it stands. */
function inputs(app: App, history: MemoryHistory, config = defaultConfig()) {
  // These are the values at the time of the call. The props do not follow later store changes, so
  // a test must prepare the store before it shows a screen.
  const { userData, cardData } = app.state();
  return {
    config: { ...config, API_URL: app.settings.apiUrl },
    userData,
    cardData,
    actions: { cardActions, scanPassActions },
    history,
    location: history.location,
  };
}

async function showScreen(
  which: 'code' | 'info',
  app: App,
  path: string,
  config = defaultConfig(),
) {
  // The history starts with a single entry, so a later index of 0 means the entry was replaced,
  // and 1 means something was pushed.
  const history = createMemoryHistory({ initialEntries: [path] });
  // The information screen alone receives this toast; for the code screen the returned mock stays
  // unused.
  const toast = { show: jest.fn() };
  const props = inputs(app, history, config);
  const element =
    which === 'code' ? (
      <ScanPass {...props} storage={appStorage} />
    ) : (
      <ScanPassInfo {...props} toast={toast} storage={appStorage} />
    );
  await renderScreen(element, { config: props.config, history });
  // Loaded: the code view, its failure panel, the information card, or the way there.
  await until(
    () =>
      [
        'kiosk-code-view',
        'scanpass-no-code',
        'scanpass-load-failure',
        'scanpass-info',
        'scanpass-offline',
      ].some((id) => screen.queryByTestId(id)) || history.location.pathname !== path,
  );
  return { history, toast };
}

/**
 * A refused payment also resolves, with a `message` in the answer, so the tests compare the
 * answer's content and need not catch an error.
 */
const kioskPay = (code: string, amount: string) =>
  fetchJson(`${backend.origin}/kiosk/api/scanpass`, {
    method: 'POST',
    body: { code, amount },
    headers: { 'x-operator-key': OPERATOR_KEY },
  });
// The QR widget's module loads on first use.
const qrValue = async () => {
  await until(() => screen.queryByTestId('qr-code-value') !== null);
  return String(screen.getByTestId('qr-code-value').props.children);
};

describe('ScanPass against the backend', () => {
  it('sends a customer with a card to the set-up once, then shows a code the kiosk charges once', async () => {
    const app = openApp(backend.origin);
    await userActions.login(DEMO.email, DEMO.password);
    // The card has to be in the store before `showScreen` takes its inputs, or the screen would be
    // given a customer whose card is not loaded.
    await cardActions.getCard();

    const first = await showScreen('code', app, '/scanpass');
    await until(() => first.history.location.pathname === '/scanpass/info');
    // The redirect replaces the entry. Had it been pushed, going back would land on "/scanpass",
    // which would redirect again.
    expect(first.history.index).toBe(0);
    // Each screen is mounted alone, with its own history. Unmounting first keeps the queries that
    // follow from finding the previous screen.
    await screen.unmount();

    const info = await showScreen('info', app, '/scanpass/info');
    expect(screen.getByText(/Pay at the kiosk without your wallet/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /SET UP/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: "LET'S GO!" }));
    await until(() => info.history.location.pathname === '/scanpass');
    // The flag is the text 'true' in storage. It is what lets the next visit to the code screen
    // stay there.
    expect(await appStorage.getItem('hasSetupScanPass')).toBe('true');
    expect(info.toast.show).not.toHaveBeenCalled();
    await screen.unmount();

    await showScreen('code', app, '/scanpass');
    const code = await qrValue();
    // The QR code carries the bare sixteen digits. The spaces belong to the line printed under it,
    // where 1234567890123456 reads 1234 5678 9012 3456.
    expect(code).toMatch(/^\d{16}$/);
    expect(
      screen.getByText('Scan this code at our kiosks to complete a payment'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('countdown-M')).toHaveTextContent('05');
    // The digits under the QR code, for a cashier to type.
    expect(screen.getByTestId('kiosk-code-digits')).toHaveTextContent(
      code.replace(/(\d{4})(?=\d)/g, '$1 '),
    );

    // The payment goes straight to the backend while the code screen stays mounted, so the screen
    // has to find out about it by itself.
    expect(await kioskPay(code, '12.34')).toMatchObject({ ok: true, amount: 12.34 });
    expect(await kioskPay(code, '12.34')).toMatchObject({
      message: expect.stringMatching(/already used/),
    });
    // Once paid, the countdown gives way to the payment.
    await until(() => screen.queryByText('PAID') !== null, 8000);
    expect(
      screen.getByText('Thank you! $12.34 was charged to the card you have registered with us.'),
    ).toBeOnTheScreen();
    // In the view, the paid text takes precedence over both the live and the expired content, so
    // the QR code and the countdown disappear together.
    expect(screen.queryByTestId('countdown-M')).toBeNull();
    expect(screen.queryByTestId('kiosk-qr')).toBeNull();
  });

  // The button carries the configured pass name. The configuration goes to both screens, as the
  // redirect and the offer are checked under the same name.
  it.each([
    ['the default name', defaultConfig(), 'SET UP ScanPASS'],
    ['the brand name', brandConfig(), 'SET UP FlashPass'],
    ['no name', defaultConfig({ scanPassName: '' }), 'SET UP SCANPASS'],
  ])('offers a customer without a card the set-up under %s', async (_name, config, label) => {
    const app = openApp(backend.origin);
    await userActions.create(freshEmail('nocard'), 'Sparkling1!', 'Ada Lovelace');
    // The account is new and has no card. Asking anyway puts the backend's answer into the store
    // before the screens take their inputs.
    await cardActions.getCard();

    const code = await showScreen('code', app, '/scanpass', config);
    await until(() => code.history.location.pathname === '/scanpass/info');
    await screen.unmount();

    const { history } = await showScreen('info', app, '/scanpass/info', config);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: "LET'S GO!" })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(history.location.pathname).toBe('/subpage/add-payment');
    // The information screen's own path travels as state with the navigation, so the payment page
    // can tell where the customer came from.
    expect(history.location.state).toEqual({ pageRoute: '/scanpass/info' });
  });

  it('goes straight to a new code on every visit once set up, until sign-out clears the device', async () => {
    const app = openApp(backend.origin);
    await userActions.login(DEMO.email, DEMO.password);
    await cardActions.getCard();
    // Writing the flag directly skips the information screen, which the first test already walks
    // through.
    await appStorage.setItem('hasSetupScanPass', 'true');

    const codes: string[] = [];
    // The loop mounts the screen anew for each visit, so a code kept from the first visit would
    // show up as a repeated value.
    for (let visit = 0; visit < 2; visit++) {
      const { history } = await showScreen('code', app, '/scanpass');
      codes.push(await qrValue());
      expect(history.location.pathname).toBe('/scanpass');
      await screen.unmount();
    }
    expect(codes[1]).not.toBe(codes[0]);
    // Only the newest code is good at the kiosk.
    expect(await kioskPay(codes[0], '5')).toMatchObject({ message: expect.any(String) });

    await userActions.logout();
    expect(await appStorage.getItem('hasSetupScanPass')).toBeNull();
  });
});

describe('ScanPass with a faulty backend', () => {
  // The server looks answers up when a request arrives, so a test can change one while a screen is
  // mounted and the next request gets the new answer.
  let answers: Record<string, { status: number; body?: string; delayMs?: number }>;
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((req) => {
      const key = req.url.includes('/tempid/')
        ? 'tempid'
        : req.url.endsWith('/settings/scanpass')
          ? 'settings'
          : '';
      // Requests other than the two named ones get a 404. That includes a card load, which is why
      // the tests here put the card into the store themselves.
      return answers[key] ?? { status: 404, body: '{}' };
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptying the array in place keeps the one the server object holds, and makes the request
    // counts start from zero in each test.
    server.requests.length = 0;
    answers = {
      tempid: {
        status: 200,
        body: JSON.stringify({ temp_id: '1234567890123456', expiration_time: 300 }),
      },
      settings: { status: 200, body: JSON.stringify({ details: '<p>Pay by phone.</p>' }) },
    };
  });

  /** A signed-in customer with a card, set up on this device, against the faulty server. */
  async function faultyApp() {
    const app = openApp(server.origin);
    // The state is set directly because this server has no answer for a login. Spreading the
    // current slices keeps their other fields.
    app.store.setState({
      userData: {
        ...app.state().userData,
        loaded: true,
        payload: { user: { auth_token: 'tok-1' } },
      },
      cardData: {
        ...app.state().cardData,
        loaded: true,
        payload: { card: { auth_number: 'ET123456' } },
      },
    });
    // Where the app's services read the signed-in customer from.
    await appStorage.setItem('current_user', JSON.stringify({ auth_token: 'tok-1' }));
    // Tests about a customer who is not set up remove this flag again after calling `faultyApp`.
    await appStorage.setItem('hasSetupScanPass', 'true');
    return app;
  }

  const tempIdRequests = () => server.requests.filter((req) => req.url.includes('/tempid/'));

  it('offline, says plainly that a code needs a connection, and stays there rather than leaving', async () => {
    // The server would still answer with a good code, so what keeps the code view away here is the
    // offline state. The `finally` undoes the mock even when an expectation fails, as the module
    // is shared with later tests.
    const isOnline = jest.spyOn(network, 'isOnline').mockReturnValue(false);
    try {
      const { history } = await showScreen('code', await faultyApp(), '/scanpass');
      expect(screen.getByText(OFFLINE_REASON.scanPass)).toBeOnTheScreen();
      // A redirect or a code could still arrive late; this pause gives it time to show before the
      // checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByTestId('kiosk-code-view')).toBeNull();
      expect(history.location.pathname).toBe('/scanpass');
    } finally {
      isOnline.mockRestore();
    }
  });

  it('sends the code request the backend expects', async () => {
    await showScreen('code', await faultyApp(), '/scanpass');
    expect(await qrValue()).toBe('1234567890123456');
    const [request] = tempIdRequests();
    expect(request.method).toBe('POST');
    // The customer's token is the last part of the path. The body carries the device, matched by
    // pattern since its digits are not fixed by the test.
    expect(request.url).toBe('/appservice.svc/tempid/tok-1');
    expect(request.headers.app_key).toBeDefined();
    expect(JSON.parse(request.body)).toEqual({
      id_type: 'TempToken',
      device_id: expect.stringMatching(/^web-\d{10}$/),
    });
  });

  // A status of 200 is not enough: the answer needs an id and a usable lifetime. When the backend
  // sends its own error text, that text is shown in place of the general one.
  it.each([
    ['a status 500', { status: 500, body: '{"message":"boom"}' }, CODE_UNAVAILABLE],
    ['malformed JSON', { status: 200, body: '{"temp_id": "12' }, CODE_UNAVAILABLE],
    [
      'an error text',
      { status: 200, body: '{"temp_id":"","expiration_time":0,"error":"ScanPass is paused"}' },
      'ScanPass is paused',
    ],
    ['no temp_id', { status: 200, body: '{"expiration_time":300}' }, CODE_UNAVAILABLE],
    [
      'a negative lifetime',
      { status: 200, body: '{"temp_id":"99","expiration_time":-5}' },
      CODE_UNAVAILABLE,
    ],
    [
      'a lifetime that is no number',
      { status: 200, body: '{"temp_id":"99","expiration_time":"soon"}' },
      CODE_UNAVAILABLE,
    ],
  ])(
    '%s: a clear message on both screens, no code, and another try',
    async (_name, answer, message) => {
      answers.tempid = answer;
      const app = await faultyApp();
      await showScreen('code', app, '/scanpass');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByTestId('qr-code-value')).toBeNull();
      expect(screen.queryByTestId('countdown')).toBeNull();

      // The answer changes while the failure panel is showing, so the press on Try Again is the
      // first request to receive it.
      answers.tempid = {
        status: 200,
        body: JSON.stringify({ temp_id: '5555444433332222', expiration_time: 60 }),
      };
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await qrValue()).toBe('5555444433332222');
      expect(screen.getByTestId('countdown-M')).toHaveTextContent('01');
      // One failed request and one retry: the screen did not ask again on its own.
      expect(tempIdRequests()).toHaveLength(2);
      await screen.unmount();

      // The failing answer is put back because the information screen requests a code as well and
      // reports the failure as a toast.
      answers.tempid = answer;
      const { toast } = await showScreen('info', app, '/scanpass/info');
      await until(() => toast.show.mock.calls.length > 0);
      expect(toast.show).toHaveBeenCalledWith(message);
      expect(toast.show).toHaveBeenCalledTimes(1);
      // The settings loaded normally, so a failed code request does not take the button away.
      expect(screen.getByRole('button', { name: "LET'S GO!" })).toBeOnTheScreen();
    },
  );

  // These answers arrive with status 200 but hold no settings object. They count as missing
  // settings, unlike the failed loads in the next test, which withdraw the button.
  it.each([
    ['an empty body', ''],
    ['null', 'null'],
    ['a list', '[]'],
  ])(
    'settings answered with %s: "Settings not configured on server", the button still offered',
    async (_name, body) => {
      answers.settings = { status: 200, body };
      const { toast } = await showScreen('info', await faultyApp(), '/scanpass/info');
      await until(() => toast.show.mock.calls.length > 0);
      expect(toast.show).toHaveBeenCalledWith(SETTINGS_NOT_CONFIGURED);
      expect(screen.getByRole('button', { name: "LET'S GO!" })).toBeOnTheScreen();
      expect(screen.queryByText('Pay by phone.')).toBeNull();
    },
  );

  // The HTML page also comes with status 200, so the failure has to be noticed from the body and
  // not from the status.
  it.each([
    ['a status 500', { status: 500, body: '{"message":"boom"}' }],
    ['malformed JSON', { status: 200, body: '{"details": "<p>' }],
    ['an HTML page', { status: 200, body: '<!doctype html><p>Down</p>' }],
  ])(
    'settings answered with %s: the failure named with Try Again, never a set-up offer',
    async (_name, answer) => {
      answers.settings = answer;
      const app = await faultyApp();
      await showScreen('info', app, '/scanpass/info');
      expect(
        screen.getByText('The kiosk payment information could not be loaded.'),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: "LET'S GO!" })).toBeNull();
      expect(screen.queryByText(/SET UP/)).toBeNull();
      answers.settings = { status: 200, body: JSON.stringify({ details: '<p>Pay by phone.</p>' }) };
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await until(() => screen.queryByRole('button', { name: "LET'S GO!" }) !== null);
      expect(screen.getByText('Pay by phone.')).toBeOnTheScreen();
    },
  );

  // `as const` keeps the two names as literal types, which `showScreen` requires for its first
  // parameter.
  it.each(['code', 'info'] as const)(
    'the %s screen names a failed card load instead of sending the customer to set up a card',
    async (which) => {
      // The state set below pairs an empty card with a load error. The empty card alone would look
      // like a customer without one, so the error has to decide what is shown.
      const app = await faultyApp();
      // The card on file could not be loaded, and cannot now either (the server has no answer for it).
      app.store.setState({
        cardData: {
          ...app.state().cardData,
          loaded: false,
          loadError: 'Your card on file could not be loaded.',
          payload: { card: {} },
        },
      });
      const path = which === 'code' ? '/scanpass' : '/scanpass/info';
      const { history } = await showScreen(which, app, path);
      expect(screen.getByText('Your card on file could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
      expect(screen.queryByText(/SET UP/)).toBeNull();
      expect(history.location.pathname).toBe(path);
    },
  );

  it('asks for no code on the code screen for a customer not set up, and one at a time', async () => {
    const app = await faultyApp();
    await appStorage.removeItem('hasSetupScanPass');
    const { history } = await showScreen('code', app, '/scanpass');
    await until(() => history.location.pathname === '/scanpass/info');
    // The stored flag is checked before a code is requested, so a visit that ends in a redirect
    // costs no request.
    expect(tempIdRequests()).toHaveLength(0);

    // Two asks while one is out are one request, and both get its code.
    answers.tempid = { ...answers.tempid, delayMs: 200 };
    // Both calls start before either answer can arrive, and the 200 ms delay keeps the first
    // request open while the second one asks.
    const [one, two] = await Promise.all([
      scanPassActions.requestCode(),
      scanPassActions.requestCode(),
    ]);
    expect(one).toEqual(two);
    expect(tempIdRequests()).toHaveLength(1);
  });

  it('does not navigate for a set-up whose storage write ends after the screen has gone', async () => {
    const app = await faultyApp();
    let finishWrite: () => void = () => undefined;
    // Reads go to the real storage so the screen can load; the write stays pending until the test
    // calls `finishWrite`.
    const slowStorage = {
      getItem: (key: string) => appStorage.getItem(key),
      setItem: () => new Promise<void>((resolve) => (finishWrite = resolve)),
    };
    app.store.setState({
      cardData: { ...app.state().cardData, payload: { card: { auth_number: 'ET1' } } },
    });
    await appStorage.removeItem('hasSetupScanPass');
    const history = createMemoryHistory({ initialEntries: ['/scanpass/info'] });
    await renderScreen(<ScanPassInfo {...inputs(app, history)} storage={slowStorage} />, {
      history,
    });
    await until(() => screen.queryByTestId('scanpass-info') !== null);

    await fireEvent.press(screen.getByRole('button', { name: "LET'S GO!" }));
    // The order matters: the press starts the write, the screen goes away, and then the write
    // completes. Finishing inside act() lets code waiting on it run before the path is checked.
    await screen.unmount();
    await act(async () => finishWrite());
    expect(history.location.pathname).toBe('/scanpass/info');
  });

  it('stays on the information screen with a message when the set-up cannot be stored', async () => {
    const app = await faultyApp();
    await appStorage.removeItem('hasSetupScanPass');
    const history = createMemoryHistory({ initialEntries: ['/scanpass/info'] });
    const toast = { show: jest.fn() };
    // Loading works as usual and the write alone fails, so the message can be traced to the press.
    const failing = {
      getItem: (key: string) => appStorage.getItem(key),
      setItem: () => Promise.reject(new Error('disk full')),
    };
    await renderScreen(<ScanPassInfo {...inputs(app, history)} storage={failing} toast={toast} />, {
      history,
    });
    await until(() => screen.queryByTestId('scanpass-info') !== null);
    await fireEvent.press(screen.getByRole('button', { name: "LET'S GO!" }));
    await until(() => toast.show.mock.calls.length > 0);
    expect(toast.show).toHaveBeenCalledWith(SETUP_NOT_SAVED);
    expect(history.location.pathname).toBe('/scanpass/info');
    // The button remains, so the customer can try the set-up again.
    expect(screen.getByRole('button', { name: "LET'S GO!" })).toBeOnTheScreen();
  });

  // The counterpart to the failure cases: with good answers the toast stays silent, so the
  // messages expected above do not come from an ordinary load.
  it('shows the settings and no message when all is well', async () => {
    const { toast } = await showScreen('info', await faultyApp(), '/scanpass/info');
    expect(screen.getByText('Pay by phone.')).toBeOnTheScreen();
    expect(toast.show).not.toHaveBeenCalled();
  });
});
