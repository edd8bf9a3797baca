// Pictures as the browser shows them: the file a picture element draws, the shape of a PNG (its
// opaque pixels), and the colours of a part of the screen.
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

/** The address of the picture drawn inside `scope` (react-native-web's hidden <img>). */
export async function pictureOf(scope: Locator): Promise<string> {
  const img = scope.locator('img').first();
  await img.waitFor({ state: 'attached' });
  const src = await img.getAttribute('src');
  if (!src) throw new Error('the picture has no address');
  return src;
}

/** Which pixels of the PNG at `url` are drawn (alpha over half), row by row. */
export async function shapeOf(page: Page, url: string): Promise<string> {
  const res = await page.request.get(new URL(url, page.url()).href);
  const png = PNG.sync.read(Buffer.from(await res.body()));
  let mask = '';
  for (let i = 3; i < png.data.length; i += 4) mask += png.data[i] > 127 ? '1' : '0';
  return mask;
}

/** The share of the pixels of `box` on the screen that are white, or near it. */
export async function whiteShare(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const png = PNG.sync.read(await page.screenshot({ clip: box }));
  let white = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i] > 235 && png.data[i + 1] > 235 && png.data[i + 2] > 235) white++;
  }
  return white / (png.data.length / 4);
}
