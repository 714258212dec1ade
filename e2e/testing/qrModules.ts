import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { expect } from '../fixtures.ts';

/** The dark modules of the drawn QR code, rebuilt from the SVG path (one horizontal run per "M … L …"). */
export async function drawnModules(page: Page, testId: string): Promise<boolean[][]> {
  const path = page.getByTestId(testId).locator('svg path').last();
  await expect(path).toBeAttached();
  const d = await path.getAttribute('d');
  const runs = [...(d ?? '').matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+)/g)].map((m) =>
    m.slice(1).map(Number),
  );
  const ys = [...new Set(runs.map(([, y]) => y))].sort((a, b) => a - b);
  const cell = (ys.length > 1 ? ys[1] - ys[0] : 1) || 1;
  const size = Math.round(Math.max(...runs.map(([, , x2]) => x2)) / cell);
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  for (const [x1, y, x2] of runs) {
    const row = Math.round((y - cell / 2) / cell);
    for (let col = Math.round(x1 / cell); col < Math.round(x2 / cell); col++) grid[row][col] = true;
  }
  return grid;
}

/** The modules a QR code of `text` has, as the app's QR widget encodes it. */
export function expectedModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => !!modules.get(row, col)),
  );
}
