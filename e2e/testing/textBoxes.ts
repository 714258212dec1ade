import type { Page } from '@playwright/test';

import { expect } from '../fixtures.ts';

interface TextBox {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  clipped: boolean;
  /** One box per drawn line: a run that wraps covers more of its bounding box than it draws on. */
  lines: { left: number; right: number; top: number; bottom: number }[];
}

/** Every drawn text of the page with its box, and whether its box cuts it off. */
function textBoxes(
  page: Page,
): Promise<{ boxes: TextBox[]; pageWidth: number; windowWidth: number }> {
  return page.evaluate(() => {
    const shown = (element: Element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    const boxes: TextBox[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      // Icon glyphs are drawn from the private use area and carry no words.
      if (!text || !element || /^[\u{e000}-\u{f8ff}]+$/u.test(text) || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 2 || rect.height < 2) continue;
      // A text scrolled out of its scrolling area is reachable, not hidden: compare what shows of it.
      let top = rect.top;
      let bottom = rect.bottom;
      for (let box: Element | null = element.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const area = box.getBoundingClientRect();
        top = Math.max(top, area.top);
        bottom = Math.min(bottom, area.bottom);
      }
      if (bottom - top < 2) continue;
      // Cut off: the text is wider or taller than an ancestor that hides what overflows.
      let clipped = false;
      for (
        let box: Element | null = element;
        box && box !== document.body;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (
          style.overflowX === 'visible' &&
          style.overflowY === 'visible' &&
          style.textOverflow !== 'ellipsis'
        )
          continue;
        const outer = box.getBoundingClientRect();
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (
          rect.left < outer.left - 1 ||
          rect.right > outer.right + 1 ||
          (!scrolls && (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1))
        ) {
          clipped = true;
        }
        if (
          box instanceof HTMLElement &&
          style.textOverflow === 'ellipsis' &&
          box.scrollWidth > box.clientWidth + 1
        )
          clipped = true;
        if (scrolls) break;
      }
      const lines = Array.from(range.getClientRects())
        .filter((line) => line.width >= 2 && line.height >= 2)
        .map((line) => ({
          left: line.left,
          right: line.right,
          top: Math.max(line.top, top),
          bottom: Math.min(line.bottom, bottom),
        }));
      boxes.push({ text, left: rect.left, right: rect.right, top, bottom, clipped, lines });
    }
    return {
      boxes,
      pageWidth: document.documentElement.scrollWidth,
      windowWidth: window.innerWidth,
    };
  });
}

/** Every drawn text of the page is whole, apart from the others and inside the window. */
export async function expectTextsWhole(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  const { boxes, pageWidth, windowWidth } = await textBoxes(page);
  expect.soft(pageWidth, 'no sideways scrolling').toBeLessThanOrEqual(windowWidth);
  const outside = boxes
    .filter((box) => box.left < -1 || box.right > windowWidth + 1)
    .map((box) => box.text);
  expect.soft(outside, 'texts outside the window').toEqual([]);
  expect
    .soft(
      boxes.filter((box) => box.clipped).map((box) => box.text),
      'texts cut off',
    )
    .toEqual([]);
  const overlapping: string[] = [];
  for (const [index, a] of boxes.entries()) {
    for (const b of boxes.slice(index + 1)) {
      const over = a.lines.some((x) =>
        b.lines.some(
          (y) =>
            Math.min(x.right, y.right) - Math.max(x.left, y.left) > 2 &&
            Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > 2,
        ),
      );
      if (over) overlapping.push(`${a.text} / ${b.text}`);
    }
  }
  expect.soft(overlapping, 'texts over one another').toEqual([]);
}
