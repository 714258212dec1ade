import type { Locator } from '@playwright/test';
import jsQRModule from 'jsqr';
import { PNG } from 'pngjs';

// A CommonJS package: its default export is a member of what Node's import gives.
const jsQR = jsQRModule.default;

// Room around the code for the decoder to find its edge, as a scanner has.
const MARGIN = 24;

/** What a drawn QR code says, read from the screen's pixels as a kiosk's scanner would. */
export async function decodeQr(code: Locator): Promise<string | undefined> {
  // The drawing comes with the QR widget's own module, fetched on first use.
  await code.locator('svg path').last().waitFor({ state: 'attached' });
  const box = await code.boundingBox();
  if (!box) return undefined;
  const shot = await code.page().screenshot({
    clip: {
      x: Math.max(0, box.x - MARGIN),
      y: Math.max(0, box.y - MARGIN),
      width: box.width + 2 * MARGIN,
      height: box.height + 2 * MARGIN,
    },
  });
  const { data, width, height } = PNG.sync.read(shot);
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  return jsQR(pixels, width, height)?.data;
}
