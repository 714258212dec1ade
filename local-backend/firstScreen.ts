/**
 * The page a web build pre-rendered for an app path (first-screen/home.html for "/Home"), if it
 * may have one: one segment of letters, digits and dashes, so that no path can name another file.
 * The web build writes its pages under these names.
 */
export function firstScreenFile(path: string): string | undefined {
  return /^\/[a-z0-9-]+$/i.test(path)
    ? `first-screen/${path.slice(1).toLowerCase()}.html`
    : undefined;
}

/**
 * The one inline script of a pre-rendered page, run before it is drawn:
 * - a customer kept from an earlier visit (the app keeps them in localStorage under
 *   "current_user") is not shown the visitor's drawing while the scripts load;
 * - the start scripts (the page's preload hints marked `data-start-script`, fetched at once) run
 *   once the drawing is on the screen. A browser that has them at hand (cached, or on a fast
 *   line) would otherwise run them before its first paint, and show a blank page meanwhile. A
 *   drawing that is not shown (a kept customer, a short window), a hidden page or a browser that
 *   cannot tell when it painted runs them as soon as the page is parsed.
 * Pages that carry it allow it by its hash.
 */
export const FIRST_SCREEN_SCRIPT =
  'try{if(localStorage.getItem("current_user")!==null)' +
  'document.documentElement.setAttribute("data-customer","")}catch(e){}' +
  '(function(){var d=document;' +
  'function run(){[].forEach.call(d.querySelectorAll("link[data-start-script]"),function(hint){' +
  'var s=d.createElement("script");s.src=hint.getAttribute("href");s.async=false;' +
  'd.body.appendChild(s)})}' +
  'function start(){var drawn=d.querySelector("#root[data-first-screen]>*"),P=window.PerformanceObserver;' +
  'if(!drawn||!drawn.getClientRects().length||d.visibilityState!=="visible"||!P||' +
  '(P.supportedEntryTypes||[]).indexOf("paint")===-1)return run();' +
  'var done=false,seen=new P(function(list){' +
  'if(list.getEntriesByName("first-contentful-paint").length)once()});' +
  'function once(){if(!done){done=true;seen.disconnect();run()}}' +
  'seen.observe({type:"paint",buffered:true});setTimeout(once,1000)}' +
  'if(d.readyState==="loading")d.addEventListener("DOMContentLoaded",start);else start()})()';

/** The Content-Security-Policy source that allows FIRST_SCREEN_SCRIPT and nothing else inline. */
export function firstScreenScriptSource(sha256Base64: (text: string) => string): string {
  return `'sha256-${sha256Base64(FIRST_SCREEN_SCRIPT)}'`;
}
