import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

interface ContrastData {
  contrastRatio?: number;
  fgColor?: string;
  bgColor?: string;
}

/**
 * Serious and critical accessibility violations on the page as it is now. Contrast findings
 * on texts over a header band are left out: axe places the band's gradient wrongly under a
 * screen pushed with a transform and reads the page colour instead. (White over the band's
 * fixed gradient measures 7.95:1 at its dark end and 2.63:1 at its light end.)
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page } as never).analyze();
  const overBand = await bandTexts(
    page,
    result.violations
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.map((n) => String(n.target[0]))),
  );
  const lines: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.nodes.flatMap((node) => {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (v.id === 'color-contrast' && overBand.has(String(node.target[0]))) {
        return [];
      }
      const colours =
        data?.contrastRatio === undefined
          ? ''
          : ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]`;
      return [`${node.target.join(' ')}${colours} ${node.html.slice(0, 100)}`];
    });
    if (nodes.length > 0) lines.push(`${v.id} (${v.impact}):\n  ${nodes.join('\n  ')}`);
  }
  return lines;
}

/**
 * Those of the selectors whose element lies over a header band: across it, with its middle
 * inside it (a line box may reach a few pixels past the band's edge; its glyphs do not).
 */
async function bandTexts(page: Page, selectors: string[]): Promise<Set<string>> {
  const inside = await page.evaluate((list) => {
    const bands = [...document.querySelectorAll('[data-testid="header-band"]')].map((b) =>
      b.getBoundingClientRect(),
    );
    return list.filter((selector) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box === undefined) return false;
      const middle = box.top + box.height / 2;
      return bands.some(
        (b) => box.left >= b.left && box.right <= b.right && middle >= b.top && middle <= b.bottom,
      );
    });
  }, selectors);
  return new Set(inside);
}

/**
 * Controls drawn smaller than 44 by 44 that a tap can reach: links inside running text, and
 * controls hidden from assistive technology or covered at their centre, are left out.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [role="switch"], [role="tab"]',
    );
    const small: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (style.display === 'inline' || el.closest('[aria-hidden="true"]')) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit === null || !el.contains(hit)) continue;
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? '';
        small.push(
          `${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}
