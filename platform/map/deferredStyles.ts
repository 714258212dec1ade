// The web build links the map's style sheets disabled, so that the first screen never waits for
// them (see scripts/deferStyles.ts); the dev server injects them itself and has none of these.
const DEFERRED = 'link[data-deferred-style]';

/** Turns the map's style sheets on and resolves once they have loaded (or failed to). */
export function enableDeferredStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>(DEFERRED)];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          link.removeAttribute('data-deferred-style');
          link.disabled = false;
          // Already fetched (a browser that loads disabled sheets too): nothing more will fire.
          if (link.sheet) resolve();
        }),
    ),
  ).then(() => undefined);
}
