/*
 * Adds up the axe findings saved as one JSON file per screen and reports them when the run ends.
 * axeTotals reads the files into totals keyed by project and palette, and the default export
 * writes those to a summary file and logs one line for each key.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AXE_DIR, type ScreenRecord } from './screenChecks';

type RuleTotal = { impact: string | null; screens: number; elements: number };
type Totals = {
  screens: number;
  violations: number;
  elements: number;
  rules: Record<string, RuleTotal>;
};

/** Adds up every screen's axe findings, per project and palette, by rule. */
export function axeTotals(dir = AXE_DIR): Record<string, Totals> {
  if (!existsSync(dir)) return {};
  const totals: Record<string, Totals> = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    const entry = JSON.parse(readFileSync(join(dir, file), 'utf8')) as ScreenRecord;
    const key = `${entry.project} / ${entry.mode}`;
    const total = (totals[key] ??= { screens: 0, violations: 0, elements: 0, rules: {} });
    total.screens += 1;
    for (const violation of entry.violations) {
      total.violations += 1;
      // Violations count rules broken per screen, elements count the nodes hit. One rule with 3
      // nodes on one screen and 2 on another gives 2 violations and 5 elements.
      total.elements += violation.nodes.length;
      const rule = (total.rules[violation.id] ??= {
        impact: violation.impact,
        screens: 0,
        elements: 0,
      });
      rule.screens += 1;
      rule.elements += violation.nodes.length;
    }
  }
  return totals;
}

// The global teardown: one summary file beside the artefacts and a few lines in the run's log.
export default async function axeSummary() {
  const totals = axeTotals();
  if (Object.keys(totals).length === 0) return;
  // Written one level above the directory that axeTotals reads, so a later run doesn't take the
  // summary for a screen record.
  writeFileSync(join(AXE_DIR, '..', 'axe-summary.json'), JSON.stringify(totals, null, 2));
  console.log('\naxe-core findings, by project and palette:');
  for (const [key, total] of Object.entries(totals)) {
    const rules = Object.entries(total.rules)
      .sort(([, a], [, b]) => b.elements - a.elements)
      .map(([id, rule]) => `${id} ${rule.elements} (${rule.impact})`)
      .join(', ');
    console.log(
      `  ${key}: ${total.screens} screens, ${total.violations} violations on ${total.elements} elements${rules ? `: ${rules}` : ''}`,
    );
  }
}
