import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test, type Page } from '@playwright/test';

import { E2E } from './browser';
import { expect } from './fixtures';

// What every journey checks on every screen it reaches: axe-core in the brand's palette and with
// the system asking for more contrast, a screenshot, and that the document never scrolls
// sideways. Each finding is written to artifacts/axe/, and the global teardown adds them up.

export type AxeNode = { target: string[]; html: string; failureSummary?: string };
export type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
export type ScreenRecord = {
  project: string;
  screen: string;
  mode: 'default' | 'more contrast';
  violations: AxeViolation[];
};

export const AXE_DIR = join(E2E.artifactsDir, 'axe');
const BLOCKING = new Set(['serious', 'critical']);
// The brand's colours stay as the brand gives them; people who need more contrast ask their
// system for it and get the high-contrast palette, which is held to every rule.
const BRAND_EXCEPTIONS = new Set(['color-contrast']);
// E2E_AXE=report records every finding without failing the journey (to take stock).
const reportOnly = () => process.env.E2E_AXE === 'report';

type AxeWindow = {
  axe?: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> };
};

let axeScript: string | undefined;
const axeSource = () =>
  (axeScript ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as AxeWindow).axe !== 'undefined');
  // Evaluated by the browser's debugging channel rather than added as a script element: the page
  // runs under a policy that refuses inline scripts, as it does in production.
  if (!loaded) await page.evaluate(axeSource());
  return page.evaluate(async () => {
    const { violations } = await (window as AxeWindow).axe!.run(document, {
      resultTypes: ['violations'],
    });
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html, failureSummary }) => ({
        target: target.map(String),
        html: html.slice(0, 300),
        failureSummary,
      })),
    }));
  });
}

// Workers record side by side: each record claims a name of its own (an exclusive create fails
// on a name another worker took first), so none is lost or overwritten.
function record(entry: ScreenRecord) {
  mkdirSync(AXE_DIR, { recursive: true });
  const base = `${entry.project}--${entry.screen}--${entry.mode.replace(' ', '-')}`;
  const text = JSON.stringify(entry, null, 2);
  for (let n = 1; ; n += 1) {
    try {
      writeFileSync(join(AXE_DIR, n === 1 ? `${base}.json` : `${base}-${n}.json`), text, {
        flag: 'wx',
      });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}

// The latest picture of each screen. Two workers may reach the same screen at once: the picture
// is written beside its place and moved there whole, so a reader never finds half of one.
async function screenshot(page: Page, file: string) {
  const partial = `${file}.${process.pid}.partial`;
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(partial, await page.screenshot());
  renameSync(partial, file);
}

const summary = (violations: AxeViolation[]) =>
  violations.map((v) => `${v.impact} ${v.id} (${v.nodes.length}): ${v.nodes[0]?.target[0]}`);

/** The page's width as the document lays it out, beside the window's. */
export const documentWidths = (page: Page) =>
  page.evaluate(() => ({
    scrollWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    innerWidth: window.innerWidth,
  }));

export async function expectNoSidewaysScroll(page: Page) {
  const { scrollWidth, innerWidth } = await documentWidths(page);
  expect(scrollWidth, 'the document scrolls sideways').toBeLessThanOrEqual(innerWidth);
}

/**
 * The checks of one screen: `name` names it in the artefacts. Call it once the screen shows
 * what it is about (loaded, sheets settled).
 */
export async function checkScreen(page: Page, name: string) {
  const project = test.info().project.name || 'default';
  // "Back Online" fades out over two seconds; a measure taken mid-fade rates a colour that is on
  // its way out, so the screen is taken once the band has gone.
  await expect(page.getByRole('alert', { name: 'Back Online' })).toHaveCount(0, {
    timeout: 5_000,
  });
  await expectNoSidewaysScroll(page);
  const width = page.viewportSize()?.width ?? 0;
  await screenshot(page, join(E2E.artifactsDir, 'screens', `${name}-${width}.png`));

  const brand = await runAxe(page);
  record({ project, screen: name, mode: 'default', violations: brand });

  await page.emulateMedia({ contrast: 'more' });
  let more: AxeViolation[];
  try {
    // The palette follows the media query through style rules alone; one frame redraws it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    more = await runAxe(page);
  } finally {
    await page.emulateMedia({ contrast: null });
  }
  record({ project, screen: name, mode: 'more contrast', violations: more });

  if (reportOnly()) return;
  const blocking = brand.filter((v) => BLOCKING.has(v.impact ?? '') && !BRAND_EXCEPTIONS.has(v.id));
  expect.soft(summary(blocking), `${name}: serious or critical findings`).toEqual([]);
  expect.soft(summary(more), `${name}: findings with more contrast`).toEqual([]);
}
