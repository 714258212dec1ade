// The app for drawing its first screens at build time: Metro bundles it for the web with
// react-dom/server inside, so that the app and the renderer share one React, and Node runs it
// (scripts/prerender-web.ts).
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import { APP_NAME, registerApp, type WebAppRegistry } from '@/app/start';
import { iconFontCss } from '@/platform/icons/Icon.web';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import type { FirstScreenApp } from './firstScreenTypes';

// The build's own pictures are drawn as loaded: the page carries them, so the browser fetches them
// with the page, and the app, taking the page over, counts them as loaded too (app/start.ts).
const alreadyLoaded = ImageUriCache.has;
ImageUriCache.has = (uri) => uri.startsWith('/assets/') || alreadyLoaded(uri);

const app: FirstScreenApp = {
  render(path, { width, height }) {
    const size = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    // Drawn for a visitor: nobody is stored, as the app then knows when it takes the page over.
    registerApp({ nobodyStored: true });
    // The history a visit to `path` starts with (see platform/navigation).
    const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(
      APP_NAME,
      { initialProps: { initialEntries: ['/', path] } },
    );
    const html = renderToString(element);
    const { props } = getStyleElement();
    return {
      html,
      sheet: { id: props.id, css: props.dangerouslySetInnerHTML.__html },
      fontCss: iconFontCss(),
    };
  },
};

(globalThis as { firstScreenApp?: FirstScreenApp }).firstScreenApp = app;
