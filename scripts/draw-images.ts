// Draws the app's image assets from inline SVG with headless Chromium.
// Run once after changing a drawing: node scripts/draw-images.ts
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';

/**
 * The outer white circle has radius 236 around the centre 256, so 20 units on every side of the
 * 512-unit square, and its corners, stay undrawn.
 */
const brand = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8CC14C"/><stop offset="1" stop-color="#03A9F4"/>
    </linearGradient>
  </defs>
  <circle cx="256" cy="256" r="236" fill="#FFFFFF"/>
  <circle cx="256" cy="256" r="200" fill="url(#g)"/>
  <circle cx="228" cy="228" r="92" fill="none" stroke="#FFFFFF" stroke-width="34"/>
  <line x1="296" y1="296" x2="380" y2="380" stroke="#FFFFFF" stroke-width="40" stroke-linecap="round"/>
  <path d="M176 250 l30 -44 l30 30 l34 -58" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The word is live text, so its shape comes from the fonts of the machine that runs the script:
 * DejaVu Sans if installed, else its default sans-serif.
 */
const scopus = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 64" width="240" height="64">
  <text x="4" y="50" font-family="DejaVu Sans, sans-serif" font-size="54" font-weight="bold" fill="#E9711C">scopus</text>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const [name, svg, w, h] of [
    ['brand_tavro.png', brand, 512, 512],
    ['scopus_logo_small.png', scopus, 240, 64],
  ] as const) {
    // The screenshot covers just the viewport, so this sets the size of the PNG: 512 × 512, then
    // 240 × 64.
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // Without omitBackground the undrawn parts would come out white instead of transparent. The
    // path is relative to the working directory, so run this from the project root.
    await page.screenshot({ path: `assets/images/${name}`, omitBackground: true });
  }
  await browser.close();
}

void main();
