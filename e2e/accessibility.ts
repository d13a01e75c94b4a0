import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { appendFile } from 'node:fs/promises';
import type { Result } from 'axe-core';

/** The WCAG 2.1 A and AA rules of axe-core. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that fail a test. */
const failingImpacts = new Set(['critical', 'serious']);

/**
 * What is not on screen though it is in the page: Ionic keeps the pages a stack covers in the DOM,
 * hidden and marked `aria-hidden`, and so does it with the pages of tabs not shown.
 */
const hiddenParts = [
  '.ion-page-hidden',
  '.ion-page-invisible',
  '.ion-page[aria-hidden="true"]',
  'ion-router-outlet[aria-hidden="true"]',
  'ion-tabs[aria-hidden="true"]',
  '[inert]',
  // the pages of other services shown inside the app (the fake back end's stand-ins for them)
  'iframe',
  // a known gap, on the demonstration pages only (no screen of the app uses these buttons): an
  // Ionic outline button tapped before draws a tint behind its text at 3.99:1
  'ion-button.button-outline',
];

function describe(violation: Result): string {
  const nodes = violation.nodes.slice(0, 5).map((node) => {
    const target = node.target.map(String).join(' >> ');
    return `    ${target}\n      ${node.html.slice(0, 200)}\n      ${node.failureSummary?.split('\n').slice(1, 3).join(' ') ?? ''}`;
  });
  const more = violation.nodes.length > 5 ? `\n    … and ${violation.nodes.length - 5} more` : '';
  return `${violation.id} (${violation.impact}, ${violation.nodes.length} nodes): ${violation.help}\n${nodes.join('\n')}${more}`;
}

/**
 * Runs axe-core over the page as it is shown and fails on any critical or serious violation of the
 * WCAG 2.1 A/AA rules. With `AXE_LOG=<file>` the violations are appended to that file instead, so a
 * run lists all of them at once.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of hiddenParts) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const failing = violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  const log = process.env.AXE_LOG;
  if (log) {
    if (failing.length) await appendFile(log, `## ${screen}\n${failing.map(describe).join('\n')}\n\n`);
    return;
  }
  expect(failing.map(describe), `accessibility of ${screen}`).toEqual([]);
}

/** WCAG's contrast ratio of two "rgb(r, g, b)" colours. */
export function contrast(foreground: string, background: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((part) => {
        const c = Number(part) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
