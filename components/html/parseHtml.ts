/*
 * Turns HTML text into a flat list of blocks holding styled runs, in three passes that run in a
 * fixed order. The first cuts the string into text, open and close tokens; the second nests them
 * into a tree, closing what the markup left open; the third walks the tree and ends the current
 * block at block tags. Entities are decoded after the cutting, so a decoded "<" is text and cannot
 * start a tag. Nesting is capped while the tree is built, which bounds the recursion of the last
 * pass.
 */
import { decodeHTML, decodeHTMLAttribute } from 'entities';

import { isAllowedUrl } from '@/platform/linking/allowList';

/** A piece of text with the same look; `href` only when the address is allowed. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
}

/** A paragraph, heading or list item: drawn as one text. */
export interface HtmlBlock {
  kind: 'paragraph' | 'heading' | 'listItem';
  /** Heading level, 1 to 6. */
  level?: number;
  /** List marker: "•" or "1." and so on. */
  marker?: string;
  /** Nesting depth of a list item, from 1. */
  depth?: number;
  runs: HtmlRun[];
}

/**
 * Tag and attribute names are lower case here, while text and attribute values are still
 * undecoded.
 */
type Token =
  | { type: 'text'; text: string }
  | { type: 'open'; name: string; attrs: Record<string, string> }
  | { type: 'close'; name: string };

// Content is not markup and is never shown.
const rawTextDropped = new Set([
  'script',
  'style',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'xmp',
  'textarea',
  'title',
  'plaintext',
]);

// Markup inside is parsed but nothing of it is shown.
const subtreeDropped = new Set([
  'head',
  'object',
  'applet',
  'frameset',
  'template',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'picture',
  'select',
  'datalist',
  'map',
]);

/**
 * These have no end tag, so none may go on the stack. br and hr are handled before this set is
 * consulted.
 */
const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Only tags from these two sets go on the stack. Inline ones add marks or nothing; those in the
 * second set end the current block.
 */
const inlineTags = new Set(['b', 'strong', 'i', 'em', 'u', 'a', 'span']);
const blockTags = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li']);

// Deeper nesting is flattened so that hostile input cannot exhaust the stack.
const MAX_DEPTH = 64;

/**
 * The patterns are sticky and match only at lastIndex, which must be set before each exec.
 */
const tagNamePattern = /[a-zA-Z][a-zA-Z0-9:-]*/y;
/**
 * Groups 2, 3 and 4 hold a double-quoted, single-quoted or bare value. The quoted forms accept
 * ">", so title="1 > 0" does not end the tag early.
 */
const attrPattern = /[\s/]*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/y;
const closeTagPattern = /<\/([a-zA-Z][a-zA-Z0-9:-]*)[^>]*>/y;

/**
 * Jumps from one "<" to the next. Each branch must move i past lt or leave the loop, or the scan
 * would never end. "a<b>c" gives text "a", open b, text "c".
 */
function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  // Lets the search for "</script" also find "</SCRIPT>".
  const lower = html.toLowerCase();
  const length = html.length;
  let i = 0;

  const text = (value: string) => {
    if (value !== '') tokens.push({ type: 'text', text: value });
  };

  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      text(html.slice(i));
      break;
    }
    text(html.slice(i, lt));
    const next = html[lt + 1];

    // Must precede the "<!" rule below, which would end "<!-- a > b -->" at its first ">".
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end === -1 ? length : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = html.indexOf('>', lt + 2);
      i = end === -1 ? length : end + 1;
      continue;
    }
    // An end tag needs a letter after "</"; otherwise "<" is kept as text and scanning resumes at
    // the slash.
    if (next === '/') {
      closeTagPattern.lastIndex = lt;
      const close = closeTagPattern.exec(html);
      if (close) {
        tokens.push({ type: 'close', name: close[1].toLowerCase() });
        i = lt + close[0].length;
      } else if (/[a-zA-Z]/.test(html[lt + 2] ?? '')) {
        i = length; // an end tag cut off by the end of the text
      } else {
        text('<');
        i = lt + 1;
      }
      continue;
    }

    tagNamePattern.lastIndex = lt + 1;
    const nameMatch = tagNamePattern.exec(html);
    if (!nameMatch) {
      // In "c<3" only "<" is taken here and "3" is read on the next turn; normaliseRuns joins the
      // pieces again.
      text('<');
      i = lt + 1;
      continue;
    }
    const name = nameMatch[0].toLowerCase();
    const attrs: Record<string, string> = {};
    let j = lt + 1 + nameMatch[0].length;
    let closed = false;
    while (j < length) {
      while (j < length && /[\s/]/.test(html[j])) j++;
      if (html[j] === '>') {
        closed = true;
        j++;
        break;
      }
      attrPattern.lastIndex = j;
      const attr = attrPattern.exec(html);
      // No attribute starts here, for example at a stray quote, so one character is skipped to
      // keep the loop moving.
      if (!attr || attr[0].length === 0) {
        j++;
        continue;
      }
      const attrName = attr[1].toLowerCase();
      // A repeated attribute keeps its first value, and one without a value reads as an empty
      // string.
      if (!(attrName in attrs)) attrs[attrName] = attr[2] ?? attr[3] ?? attr[4] ?? '';
      j += attr[0].length;
    }
    if (!closed) break; // a tag cut off by the end of the text is dropped

    // Skipped by searching for the end tag, since tags inside are not markup: alert("</p>") must
    // not yield a close token. With no end tag, the rest of the text is dropped.
    if (rawTextDropped.has(name)) {
      const end = lower.indexOf(`</${name}`, j);
      if (end === -1) break;
      const gt = html.indexOf('>', end);
      i = gt === -1 ? length : gt + 1;
      continue;
    }
    tokens.push({ type: 'open', name, attrs });
    i = j;
  }
  return tokens;
}

/**
 * The tree holds only known tags; `href` is set on an `a` whose address was allowed.
 */
interface ElementNode {
  kind: 'element';
  tag: string;
  href?: string;
  children: HtmlNode[];
}
type HtmlNode = ElementNode | { kind: 'text'; text: string } | { kind: 'break' };

/**
 * Decodes and trims before checking, so "&#106;avascript:" is judged as "javascript:". The string
 * returned is the very one that was checked.
 */
function safeHref(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const href = decodeHTMLAttribute(raw).trim();
  return isAllowedUrl(href) ? href : undefined;
}

/**
 * Keeps the open elements on a stack, and new nodes go into the topmost. The root sits at index 0
 * and is never closed; its tag starts with "#", which no tag name can.
 */
function buildTree(tokens: Token[]): HtmlNode[] {
  const root: ElementNode = { kind: 'element', tag: '#root', children: [] };
  const stack: ElementNode[] = [root];
  let dropping: { name: string; depth: number } | null = null;

  const top = () => stack[stack.length - 1];
  // Closes the element at `index` and everything opened inside it.
  const popTo = (index: number) => {
    stack.length = Math.max(1, index);
  };
  // Searches from the innermost element outwards and gives up at a boundary tag. The root is not
  // searched, so a hit is at least 1.
  const findOpen = (tag: string, boundaries: readonly string[]) => {
    for (let k = stack.length - 1; k > 0; k--) {
      if (stack[k].tag === tag) return k;
      if (boundaries.includes(stack[k].tag)) return -1;
    }
    return -1;
  };

  for (const token of tokens) {
    // Counts nested elements of the same name, so the first inner </object> does not end the
    // dropping. If the outer one is never closed, everything after it is dropped.
    if (dropping) {
      if (token.type === 'open' && token.name === dropping.name) dropping.depth++;
      if (token.type === 'close' && token.name === dropping.name && --dropping.depth === 0)
        dropping = null;
      continue;
    }
    if (token.type === 'text') {
      // Decoding at this point turns "&lt;b&gt;" into visible characters, since tags have already
      // been recognised.
      top().children.push({ kind: 'text', text: decodeHTML(token.text) });
      continue;
    }
    const { name } = token;
    if (token.type === 'close') {
      if (name === 'br') {
        top().children.push({ kind: 'break' });
        continue;
      }
      // Closes misnested elements together: in "<b><i>x</b>y</i>" the </b> closes both, "y" lands
      // outside, and </i> finds nothing and is ignored.
      const index = findOpen(name, []);
      if (index > 0) popTo(index);
      continue;
    }

    if (subtreeDropped.has(name)) {
      dropping = { name, depth: 1 };
      continue;
    }
    // An hr becomes an empty div, which shows nothing but still ends the block before it.
    if (name === 'br' || name === 'hr') {
      top().children.push(
        name === 'br' ? { kind: 'break' } : { kind: 'element', tag: 'div', children: [] },
      );
      continue;
    }
    if (voidElements.has(name)) continue; // img, input, embed and the like never show
    if (!inlineTags.has(name) && !blockTags.has(name)) continue; // unknown: its text flows on

    // The implicit closes of HTML that keep unclosed paragraphs and items from nesting forever.
    if (name === 'p' || name === 'div' || name === 'ul' || name === 'ol' || /^h[1-6]$/.test(name)) {
      // In "<p>one<p>two" the second p closes the first, making them siblings. The boundaries keep
      // a paragraph outside the current list or div from being closed.
      const p = findOpen('p', ['div', 'li', 'ul', 'ol']);
      if (p > 0) popTo(p);
      if (/^h[1-6]$/.test(name)) {
        // Finds the outermost open heading, so a new heading never nests in another.
        const h = stack.findIndex((node) => /^h[1-6]$/.test(node.tag));
        if (h > 0) popTo(h);
      }
    }
    if (name === 'li') {
      // Stops at the nearest list, so an item of an inner list leaves the outer item open.
      const li = findOpen('li', ['ul', 'ol']);
      if (li > 0) popTo(li);
    }
    // The start tag is ignored at this depth and its text joins the element already open. The
    // implicit closes run first because they may free levels.
    if (stack.length > MAX_DEPTH) continue;

    const element: ElementNode = { kind: 'element', tag: name, children: [] };
    if (name === 'a') element.href = safeHref(token.attrs.href);
    top().children.push(element);
    stack.push(element);
  }
  return root.children;
}

interface Marks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
}

/**
 * One object is shared by all items of a list, so a count raised by one item is seen by the next.
 */
interface ListContext {
  ordered: boolean;
  count: number;
  depth: number;
}

const collapsible = /[ \t\n\r\f]+/g;

function sameMarks(a: HtmlRun, b: HtmlRun) {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}

/** Collapses white space as HTML does (non-breaking spaces stay) and joins runs of one look. */
function normaliseRuns(runs: HtmlRun[]): HtmlRun[] {
  const out: HtmlRun[] = [];
  // True until the current line has visible text; white space at its start is then removed.
  let lineStart = true;
  // One trim is enough: a space is never added after a run that already ends in one, so removing
  // it cannot uncover another.
  const trimEnd = () => {
    const last = out[out.length - 1];
    if (last && last.text !== '\n') {
      last.text = last.text.replace(/ $/, '');
      if (last.text === '') out.pop();
    }
  };
  for (const run of runs) {
    if (run.text === '\n') {
      trimEnd();
      out.push({ text: '\n' });
      lineStart = true;
      continue;
    }
    let text = run.text.replace(collapsible, ' ');
    const last = out[out.length - 1];
    // White space collapses across runs too: "a " followed by a bold " b" becomes "a " and "b".
    if (lineStart || (last && last.text.endsWith(' '))) text = text.replace(/^ /, '');
    if (text === '') continue;
    // A break is never extended, even though its marks equal those of plain text. The else branch
    // copies the run, so appending here leaves the input untouched.
    if (last && last.text !== '\n' && sameMarks(last, run)) last.text += text;
    else out.push({ ...run, text });
    lineStart = false;
  }
  trimEnd();
  // Breaks at either edge of a block are dropped, while those between text stay, including several
  // in a row.
  while (out.length > 0 && out[out.length - 1].text === '\n') out.pop();
  while (out.length > 0 && out[0].text === '\n') out.shift();
  return out;
}

/**
 * `current` is the block being filled, or null between blocks. Text goes to it until a block tag
 * flushes it.
 */
function layout(nodes: HtmlNode[]): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | null = null;

  // A block left without runs is discarded, so white space between two tags makes no empty
  // paragraph.
  const flush = () => {
    if (current) {
      const runs = normaliseRuns(current.runs);
      if (runs.length > 0) blocks.push({ ...current, runs });
    }
    current = null;
  };
  // Text outside any open block starts a paragraph by itself.
  const append = (run: HtmlRun) => {
    if (!current) current = { kind: 'paragraph', runs: [] };
    current.runs.push(run);
  };
  // Leaves unset marks out altogether, so a run has an `href` key only when it is a link.
  const cleanMarks = (marks: Marks): Omit<HtmlRun, 'text'> => {
    const run: Omit<HtmlRun, 'text'> = {};
    if (marks.bold) run.bold = true;
    if (marks.italic) run.italic = true;
    if (marks.underline) run.underline = true;
    if (marks.href) run.href = marks.href;
    return run;
  };

  // Marks are copied on the way down and never changed in place, so bold ends with its element and
  // siblings are unaffected.
  const walk = (node: HtmlNode, marks: Marks, list: ListContext | null) => {
    if (node.kind === 'text') {
      append({ text: node.text, ...cleanMarks(marks) });
      return;
    }
    if (node.kind === 'break') {
      append({ text: '\n' });
      return;
    }
    const children = (m: Marks, l: ListContext | null) =>
      node.children.forEach((child) => walk(child, m, l));
    switch (node.tag) {
      case 'b':
      case 'strong':
        children({ ...marks, bold: true }, list);
        return;
      case 'i':
      case 'em':
        children({ ...marks, italic: true }, list);
        return;
      case 'u':
        children({ ...marks, underline: true }, list);
        return;
      // An inner link replaces the outer address even when its own was refused, so its text does
      // not inherit the outer link.
      case 'a':
        // A refused address is drawn as plain text.
        children(node.href ? { ...marks, href: node.href } : { ...marks, href: undefined }, list);
        return;
      case 'span':
        children(marks, list);
        return;
      case 'ul':
      case 'ol':
        flush();
        // A nested list counts from zero again, one level deeper than the list around it.
        children(marks, { ordered: node.tag === 'ol', count: 0, depth: (list?.depth ?? 0) + 1 });
        flush();
        return;
      case 'li': {
        flush();
        // An item outside any list gets a bullet at depth 1.
        const context = list ?? { ordered: false, count: 0, depth: 1 };
        context.count += 1;
        current = {
          kind: 'listItem',
          marker: context.ordered ? `${context.count}.` : '•',
          depth: context.depth,
          runs: [],
        };
        children(marks, list);
        flush();
        return;
      }
      default:
        if (/^h[1-6]$/.test(node.tag)) {
          flush();
          current = { kind: 'heading', level: Number(node.tag[1]), runs: [] };
          children(marks, list);
          flush();
          return;
        }
        // p and div
        flush();
        children(marks, list);
        flush();
    }
  };

  // The last flush adds loose text that no block tag closed.
  nodes.forEach((node) => walk(node, {}, null));
  flush();
  return blocks;
}

/**
 * Reads an HTML text into blocks of styled runs. Only a safe subset has any effect: no scripts,
 * styles, frames, embedded objects, form controls, pictures or attributes other than an allowed
 * link address. Never throws on malformed markup.
 */
export function parseHtml(html: string | null | undefined): HtmlBlock[] {
  // Absent and empty input give no blocks, and so does anything that is not a string at run time.
  if (typeof html !== 'string' || html === '') return [];
  return layout(buildTree(tokenize(html)));
}
