// Writes the web app's icons into public/icons from assets/images/src/app-icon.svg: the icon at 192 and 512
// pixels, and a maskable one whose mark keeps within the middle 80% that every mask leaves whole. Chromium draws
// them (found as the journeys find it). Run `npx tsx client/scripts/web-icons.mts` after changing the icon.
import { mkdir, readFile } from 'node:fs/promises';
import { launchBrowser } from '../../e2e/support/browser.ts';

const source = new URL('../assets/images/src/app-icon.svg', import.meta.url);
const out = new URL('../public/icons/', import.meta.url);
const svg = await readFile(source, 'utf8');
// The maskable form: the background to the edges, the mark drawn at 70% around the middle.
const maskable = svg
  .replace('rx="5.5"', 'rx="0"')
  .replace('<g id="mark"', '<g id="mark" transform="translate(3.6 3.6) scale(0.7)"');

const icons = [
  { file: 'icon-192.png', size: 192, markup: svg },
  { file: 'icon-512.png', size: 512, markup: svg },
  { file: 'maskable-512.png', size: 512, markup: maskable },
];

await mkdir(out, { recursive: true });
const browser = await launchBrowser();
try {
  for (const { file, size, markup } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const sized = markup.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    await page.screenshot({ path: new URL(file, out).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
