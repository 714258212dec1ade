import type { ReactElement } from 'react';
import { AppRegistry, Dimensions, Platform } from 'react-native';

import { loadModal } from '@/platform/modal';
import { pictures } from '@/platform/pictures';
import { loadServiceClasses } from '@/services/container';
import { CURRENT_USER } from '@/services/storedCustomer';
import { loadActionGroups } from '@/store/actions';

import { firstRenderIsDrawn } from './firstScreen';
import { preloadWhenAsked, type PreloadHost } from './lazyLibrary';
import { loadScreenGroups } from './library';
import { appUpdates } from './offline/updates';
import { rootComponent, type AppProps } from './rootComponent';
import { createRuntime, type StartKnowledge } from './runtime';

export const APP_NAME = 'GlossaZidOvaz';

/** react-native-web's side of the registry, which the native typings do not describe. */
export interface WebAppRegistry {
  runApplication(
    name: string,
    parameters: {
      rootTag: HTMLElement;
      initialProps: AppProps;
      hydrate: boolean;
    },
  ): void;
  getApplication(
    name: string,
    parameters: { initialProps: AppProps },
  ): {
    element: ReactElement;
    getStyleElement(): ReactElement<{ id: string; dangerouslySetInnerHTML: { __html: string } }>;
  };
}

/** The page, as the screen-group preload sees it. */
const page: PreloadHost = {
  addEventListener: (type, listener, options) => window.addEventListener(type, listener, options),
  removeEventListener: (type, listener, options) =>
    window.removeEventListener(type, listener, options),
  setTimeout: (work, ms) => window.setTimeout(work, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
  whenIdle: (work) =>
    typeof requestIdleCallback === 'function'
      ? void requestIdleCallback(work, { timeout: 2_000 })
      : void setTimeout(work, 0),
};

/** Registers the app under its name, with what the page knew of this visit. */
export function registerApp(known?: StartKnowledge): void {
  const Component = rootComponent(() => createRuntime(known));
  AppRegistry.registerComponent(APP_NAME, () => Component);
}

/** Registers the app and, on the web, launches it into the page's root node. */
export function startApp(): void {
  // The web page has no native host to launch the registered name, so start it here.
  if (Platform.OS === 'web') {
    const root = document.getElementById('root') as HTMLElement;
    // Storage is asynchronous; on the web it keeps each item in localStorage under its key.
    const sessionStored = localStorage.getItem(CURRENT_USER) !== null;
    // A kept customer's first loads need the actions' and services' code: fetched alongside
    // the first render rather than after it.
    if (sessionStored) void loadActionGroups().catch(() => undefined);
    // A page drawn at build time: taken over as it stands when this visit's first render is
    // the drawn one; otherwise the first commit replaces it.
    const hydrate = firstRenderIsDrawn({
      drawnFor: root.dataset.firstScreen,
      path: window.location.pathname + window.location.search,
      sessionStored,
      height: Dimensions.get('window').height,
    });
    // The drawing is a visitor's: nobody is stored, as it was drawn.
    registerApp(hydrate ? { nobodyStored: true } : undefined);
    // The drawing's pictures are the browser's to load; the app's first render draws them too.
    if (hydrate)
      pictures.markLoaded(
        [...root.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
      );
    const onLive = () => {
      delete root.dataset.firstScreen;
      root.removeAttribute('inert');
    };
    (AppRegistry as unknown as WebAppRegistry).runApplication(APP_NAME, {
      // react-native-web takes the DOM node where native takes a numeric tag.
      rootTag: root,
      initialProps: { onLive },
      hydrate,
    });
    // The actions' and services' code and the screens not yet opened load once the customer
    // acts (or leaves the page alone a while), so that what they do next waits for nothing;
    // the actions and services first, which a sign-in needs, with the dialogs that tell of its
    // outcome. The offline worker registers after them, so that its copies come from the
    // browser's cache.
    preloadWhenAsked(page, () => {
      const groups = () => loadScreenGroups().catch(() => undefined);
      void Promise.all([loadActionGroups(), loadServiceClasses(), loadModal()])
        .then(groups, groups)
        .then(appUpdates.start);
    });
  } else registerApp();
}
