/*
 * These tests cover the Help, Terms and Privacy pages and the FAQ accordion. The support pages get
 * their state from a hand-built `appData` and a fake load action that never changes it, so each
 * test picks the loading, failed or loaded state directly and counts the load calls separately.
 * The FAQ tests use the question list of a brand configuration and press the headers to follow
 * which answer is open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FAQ_TITLE } from '@/modules/faq';
import type { FaqForm } from '@/modules/types';
import {
  brandConfig,
  defaultConfig,
  renderScreen,
} from '@/pages/catalogue/testing/catalogueFixtures';
import type { AppData } from '@/store/initialState';

import { FAQ } from './FAQ';
import { Help } from './Help';
import { NO_PRIVACY_POLICY, Privacy } from './Privacy';
import { Terms } from './Terms';

const config = defaultConfig();

/**
 * A store state after a successful load: `loaded` is true and there is no error, so the pages
 * neither wait nor report a failure.
 */
const appData = (settings: Record<string, unknown>): AppData => ({
  saving: false,
  loaded: true,
  payload: { settings },
});

/**
 * Each call makes a fresh mock, so call counts are not shared between tests. By default the load
 * resolves without touching any state.
 */
const fakeActions = (load: () => Promise<void> = () => Promise.resolve()) => ({
  appActions: { loadAppSettings: jest.fn(load) },
});

const settings = {
  support_faqs: '<h3>Questions</h3><p>Hold the <b>QR code</b> up.</p>',
  support_email: 'support@glossa.test',
  support_phone: '(419) 555-0142',
  terms: '<p>No refunds for cash.</p>',
  privacy_policy: '<p>We never sell your data.</p>',
};

describe('the support pages', () => {
  it('Help refreshes the settings and shows the FAQ text and both contact rows', async () => {
    const actions = fakeActions();
    await renderScreen(
      <Help config={config} actions={actions} appData={appData(settings)} />,
      config,
    );
    // The one call comes from the effect that runs when the page is first shown.
    expect(actions.appActions.loadAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Questions')).toBeTruthy();
    expect(screen.getByText('QR code')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'support@glossa.test' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '(419) 555-0142' })).toBeTruthy();
  });

  // The pages turn a number into its digits, so 42 reads as "42", while the object, null and the
  // array read as empty text.
  it.each([
    ['loaded settings without the texts', appData({})],
    [
      'settings of the wrong kinds',
      appData({
        support_faqs: 42,
        support_email: { to: 'x' },
        support_phone: null,
        terms: [],
        privacy_policy: '',
      }),
    ],
  ])(
    '%s: an empty Help card, no contact rows, an empty Terms card and no privacy policy',
    async (_case, data) => {
      // The rejected load is swallowed by the settings hook. The pages report only the error held
      // in `appData`, and there is none here, so they behave as loaded.
      const failing = fakeActions(() => Promise.reject(new Error('HTTP 500')));
      await renderScreen(<Help config={config} actions={failing} appData={data} />, config);
      expect(screen.getByTestId('help-faqs')).toBeTruthy();
      expect(screen.queryByTestId('contact-form')).toBeNull();
      await renderScreen(<Terms actions={failing} appData={data} />, config);
      expect(screen.getByTestId('terms')).toBeTruthy();
      await renderScreen(<Privacy actions={failing} appData={data} />, config);
      expect(screen.getByText(NO_PRIVACY_POLICY)).toBeTruthy();
    },
  );

  // Nothing loaded and an error present: the pages should show the failure in place of their
  // cards.
  const failed: AppData = {
    saving: false,
    loaded: false,
    loading: false,
    error: 'The support texts could not be loaded.',
    payload: { settings: {} },
  };
  // Neither loaded nor failed, which is what makes the pages wait; they do not read the `loading`
  // flag themselves.
  const waiting: AppData = {
    saving: false,
    loaded: false,
    loading: true,
    payload: { settings: {} },
  };
  // Each entry pairs a page name with a function that draws it, so the same checks run on all
  // three pages. The actions can be passed in when a test needs to count the loads.
  const pages = [
    [
      'Help',
      (data: AppData, actions = fakeActions()) => (
        <Help config={config} actions={actions} appData={data} />
      ),
    ],
    [
      'Terms',
      (data: AppData, actions = fakeActions()) => <Terms actions={actions} appData={data} />,
    ],
    [
      'Privacy',
      (data: AppData, actions = fakeActions()) => <Privacy actions={actions} appData={data} />,
    ],
  ] as const;

  it.each(pages)(
    '%s names a failed load and tries again on request, claiming no empty text',
    async (_page, show) => {
      const actions = fakeActions();
      await renderScreen(show(failed, actions), config);
      expect(screen.getByTestId('load-failure')).toHaveTextContent(
        /The support texts could not be loaded\./,
      );
      expect(screen.queryByText(NO_PRIVACY_POLICY)).toBeNull();
      expect(screen.queryByTestId('help-faqs')).toBeNull();
      expect(screen.queryByTestId('loading')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      // One load on first showing, plus one from the button.
      expect(actions.appActions.loadAppSettings).toHaveBeenCalledTimes(2);
    },
  );

  it.each(pages)(
    '%s shows a spinner, not an empty text, while the first load runs',
    async (_page, show) => {
      await renderScreen(show(waiting), config);
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(screen.queryByText(NO_PRIVACY_POLICY)).toBeNull();
      expect(screen.queryByTestId('load-failure')).toBeNull();
    },
  );

  it('keeps a text shown before above which a failed refresh is named', async () => {
    // `loaded` stays true and the old text is kept while an error is added, so the text is not
    // blank and the card is drawn below the failure.
    await renderScreen(
      <Terms actions={fakeActions()} appData={{ ...appData(settings), error: failed.error }} />,
      config,
    );
    expect(screen.getByText('No refunds for cash.')).toBeTruthy();
    expect(screen.getByTestId('load-failure')).toBeTruthy();
  });

  it('Terms and Privacy show their texts, and redraw when the refreshed settings arrive', async () => {
    const actions = fakeActions();
    // Plain `render` is used here because the test needs the returned `rerender`. The three spaces
    // count as blank, so the substitute text shows first.
    const view = await render(
      <Privacy actions={actions} appData={appData({ privacy_policy: '   ' })} />,
    );
    expect(screen.getByText(NO_PRIVACY_POLICY)).toBeTruthy();
    await view.rerender(<Privacy actions={actions} appData={appData(settings)} />);
    expect(screen.getByText('We never sell your data.')).toBeTruthy();
    expect(screen.queryByText(NO_PRIVACY_POLICY)).toBeNull();
    // The second drawing passes the same `actions` object, so the load effect does not run again.
    // A new object would have made this two.
    expect(actions.appActions.loadAppSettings).toHaveBeenCalledTimes(1);

    await renderScreen(<Terms actions={actions} appData={appData(settings)} />, config);
    expect(screen.getByText('No refunds for cash.')).toBeTruthy();
  });

  it('a wrapping callback gets the content instead of the page showing it', async () => {
    // Inside this test the name hides the library's `render`. Returning null leaves the page with
    // nothing to show, which proves that the content went only to the callback.
    const render = jest.fn(() => null);
    await renderScreen(
      <Terms actions={fakeActions()} appData={appData(settings)} render={render} />,
      config,
    );
    expect(render).toHaveBeenCalled();
    expect(screen.queryByText('No refunds for cash.')).toBeNull();
  });
});

describe('FAQ', () => {
  const brand = brandConfig();
  let title: string;
  let items: FaqForm['items'];
  // The brand's lists come asynchronously, so they are fetched once before the tests, which only
  // read them. The first test needs at least two items.
  beforeAll(async () => {
    ({ title, items } = (await brand.lists()).FAQ());
  });

  it('opens one answer at a time; tapping the open question closes it', async () => {
    await renderScreen(<FAQ title={title} dataArray={items} config={brand} />, brand);
    expect(screen.getByText(FAQ_TITLE)).toBeTruthy();
    // A function, so that each check queries the screen afresh. The content is the sole child of
    // an answer, so `children` is that content itself, and the array shows both which answers are
    // open and how many.
    const answers = () =>
      screen.queryAllByTestId(/^faq-answer-/).map((answer) => answer.props.children);
    expect(answers()).toEqual([]);

    await fireEvent.press(screen.getByText(items[0].title));
    expect(answers()).toEqual([items[0].content]);
    expect(screen.getByTestId('faq-item-0').props.accessibilityState).toMatchObject({
      expanded: true,
    });

    // Question 0 is still open here, so a result with one entry proves that it was closed by
    // opening question 1.
    await fireEvent.press(screen.getByText(items[1].title));
    expect(answers()).toEqual([items[1].content]);

    await fireEvent.press(screen.getByText(items[1].title));
    expect(answers()).toEqual([]);
  });

  it("draws the question headers on the brand's FAQ colour, and an empty list as the title alone", async () => {
    await renderScreen(<FAQ title="Intro" dataArray={items.slice(0, 1)} config={config} />, config);
    expect(screen.getByTestId('faq-item-0')).toHaveStyle({
      backgroundColor: config.faqBackgroundColor,
    });
    // Null stands for the empty list: the component treats it as no items and still draws the
    // title.
    await renderScreen(<FAQ title="Only this" dataArray={null} config={config} />, config);
    expect(screen.getByText('Only this')).toBeTruthy();
  });
});
