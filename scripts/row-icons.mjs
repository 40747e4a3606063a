// Draws the list rows' small icons (src/assets/row-icons/*.png) from the UI kit's outline icons, in
// the rows' tones. Bitmaps, because the browser paints an SVG image by running a document of its
// own for every icon it draws, which costs more than the row around it. Run after changing the list
// below: `node scripts/row-icons.mjs`.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as icons from 'ionicons/icons';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from './find-chromium.mjs';

const GREY = '#6b6b6b';
const RED = '#d12b1b';
const DARK_GREY = '#595959';
/** Drawn 96 px square: sharp at twice the largest text size on a 2x screen. */
const SIZE = 96;

const ROW_ICONS = [
  ['time', 'timeOutline', GREY],
  ['cash', 'cashOutline', GREY],
  ['pricetag', 'pricetagOutline', GREY],
  ['pricetag-red', 'pricetagOutline', RED],
  ['flash-red', 'flashOutline', RED],
  ['receipt-red', 'receiptOutline', RED],
  ['calendar', 'calendarOutline', DARK_GREY],
];

/** The kit's icon as a standalone SVG in one colour: its class-based strokes written out. */
function standaloneSvg(name, color) {
  const source = icons[name];
  if (typeof source !== 'string') throw new Error(`no icon ${name}`);
  const svg = source
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replaceAll(` class='ionicon-fill-none ionicon-stroke-width'`, ` fill='none' stroke-width='32'`)
    .replace(` class='ionicon'`, '')
    .replace('<svg ', `<svg width='${SIZE}' height='${SIZE}' fill='${color}' stroke='${color}' `);
  if (svg.includes('class=')) throw new Error(`${name} uses a style class this script does not write out`);
  return svg;
}

const found = findChromium();
if (!found.path) throw new Error(missingChromiumMessage(found.problem));
const out = fileURLToPath(new URL('../src/assets/row-icons/', import.meta.url));
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [file, name, color] of ROW_ICONS) {
    const png = await page.evaluate(
      async ({ svg, size }) => {
        const img = new Image();
        img.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        canvas.getContext('2d').drawImage(img, 0, 0, size, size);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { svg: standaloneSvg(name, color), size: SIZE },
    );
    writeFileSync(`${out}${file}.png`, Buffer.from(png, 'base64'));
    console.log(`${file}.png from ${name}`);
  }
} finally {
  await browser.close();
}
