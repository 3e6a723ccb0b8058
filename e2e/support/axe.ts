// An axe-core pass over the page as it is now: the WCAG 2.1 A and AA rules, failing on every
// serious or critical finding that is not one of the listed exceptions, and the structure rules
// (landmarks, headings, dialog names), failing on every finding. Each exception names one
// element (its text or a selector) and one rule, so a new element with the same fault still fails.

import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * axe's rules of the page's structure (landmarks, headings, names of dialogs and regions): best
 * practice rather than WCAG criteria, mostly of moderate impact, and every finding of them fails.
 */
export const structureRules = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'landmark-banner-is-top-level',
  'landmark-complementary-is-top-level',
  'landmark-main-is-top-level',
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
  'aria-dialog-name',
];

/** One element's finding of one rule. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  /** axe's CSS path of the element. */
  readonly target: string;
  /** The element's visible text, trimmed and with runs of white space folded. */
  readonly text: string;
  readonly html: string;
  readonly summary: string;
}

/** A finding the pass accepts: the rule, and the element by its exact text or a selector. */
export interface AllowedFinding {
  readonly rule: string;
  readonly text?: string | RegExp;
  readonly selector?: string;
  /** Why it stays: written into the report beside it. */
  readonly why: string;
}

const blocking = new Set(['serious', 'critical']);

/** Runs axe over the page and returns its serious and critical findings, one per element. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Let fonts and opening animations settle, so contrast is measured on the final colours.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const structure = await new AxeBuilder({ page }).withRules(structureRules).analyze();
  const findings: AxeFinding[] = [];
  for (const violation of [...results.violations, ...structure.violations]) {
    const structural = structureRules.includes(violation.id);
    if (!structural && !blocking.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' >> ');
      const selector = node.target.length === 1 ? String(node.target[0]) : undefined;
      const text = selector
        ? await page
            .locator(selector)
            .first()
            .evaluate((element) => (element as HTMLElement).innerText ?? element.textContent ?? '')
            .catch(() => '')
        : '';
      findings.push({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target,
        text: text.replace(/\s+/g, ' ').trim(),
        html: node.html.slice(0, 300),
        summary: node.failureSummary ?? violation.help,
      });
    }
  }
  return findings;
}

async function matches(page: Page, finding: AxeFinding, allowed: AllowedFinding): Promise<boolean> {
  if (allowed.rule !== finding.rule) return false;
  if (allowed.text !== undefined) {
    const ok =
      typeof allowed.text === 'string'
        ? finding.text === allowed.text
        : allowed.text.test(finding.text);
    if (!ok) return false;
  }
  if (allowed.selector !== undefined) {
    const selector = finding.target;
    if (selector.includes(' >> ')) return false;
    const same = await page
      .locator(selector)
      .first()
      .evaluate((element, wanted) => element.matches(wanted), allowed.selector)
      .catch(() => false);
    if (!same) return false;
  }
  return allowed.text !== undefined || allowed.selector !== undefined;
}

/**
 * Fails the test on any serious or critical finding of the current page, or any finding of the
 * structure rules, that `allow` does not name. Every finding, accepted or not, goes to <outputDir>/axe/<state>.json and to the report.
 */
export async function expectNoAxeFindings(
  page: Page,
  state: string,
  allow: readonly AllowedFinding[] = [],
): Promise<void> {
  const findings = await axeFindings(page);
  const open: AxeFinding[] = [];
  const accepted: (AxeFinding & { why: string })[] = [];
  for (const finding of findings) {
    let reason: string | undefined;
    for (const allowed of allow) {
      if (await matches(page, finding, allowed)) {
        reason = allowed.why;
        break;
      }
    }
    if (reason === undefined) open.push(finding);
    else accepted.push({ ...finding, why: reason });
  }
  const info = test.info();
  const folder = path.join(info.project.outputDir, 'axe');
  fs.mkdirSync(folder, { recursive: true });
  const body = JSON.stringify({ state, open, accepted }, null, 2);
  fs.writeFileSync(path.join(folder, `${state}.json`), body);
  await info.attach(`axe-${state}`, { body, contentType: 'application/json' });
  // Soft: one test walks several states, and each state's findings are reported.
  expect
    .soft(
      open.map(
        (finding) => `${finding.rule} (${finding.impact}): "${finding.text}" ${finding.target}`,
      ),
      `serious or critical axe findings in state "${state}"`,
    )
    .toEqual([]);
}
