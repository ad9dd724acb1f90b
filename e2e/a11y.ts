import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type ContrastException = {
  /** testID of the node or of the nearest element around it that has one. */
  testID: RegExp;
  foreground: string;
  background: string;
  /** As axe-core measures it. */
  ratio: number;
};

const orange = '#f79f19';
const white = '#ffffff';

/**
 * The colour pairs the app's design fixes that fall short of the contrast WCAG asks for: only
 * these nodes, in exactly these colours, may fail the contrast rule.
 */
export const contrastExceptions: readonly ContrastException[] = [
  // White on the orange of the buttons and of a chosen chip, and orange on white for the light ones.
  {
    testID: /^(app-button-body|result-dialog|referral-button|choice-chips)$/,
    foreground: white,
    background: orange,
    ratio: 2.11,
  },
  { testID: /^app-button-body$/, foreground: orange, background: white, ratio: 2.11 },
  // Orange links, subtitles, actions and values on white.
  {
    testID:
      /^(text-link|sheet-subtitle|contact-\d+|phrase-backup|profile-card|profile-row-.+|referral-code|key-card-.+)$/,
    foreground: orange,
    background: white,
    ratio: 2.11,
  },
  // Orange on the pale blue-grey top area and the transfer lines, on the boost panel, on the total band.
  {
    testID: /^(text-link|wallet-frame-action|transfer-line)$/,
    foreground: orange,
    background: '#e5eff6',
    ratio: 1.81,
  },
  { testID: /^boost-description$/, foreground: orange, background: '#e7ecf9', ratio: 1.78 },
  { testID: /^total-amount$/, foreground: orange, background: '#f4f5f7', ratio: 1.93 },
  // The amber of an achievement's reward.
  { testID: /^achievement-\d+$/, foreground: '#ff9800', background: white, ratio: 2.15 },
  // The two greens of success, incoming amounts and "Active".
  {
    testID: /^(recent-transaction|phrase-backup|profile-row-.+|network-card)$/,
    foreground: '#19b753',
    background: white,
    ratio: 2.64,
  },
  {
    testID: /^(transaction-row-\d+|boost-details|field-Transaction Status)$/,
    foreground: '#56b35f',
    background: white,
    ratio: 2.62,
  },
];

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { marked: string; target: string[]; html: string; allowed: boolean; summary: string }[];
};

/**
 * Critical and serious accessibility violations of the page as shown, found by axe-core. The
 * design's contrast exceptions hold in the light theme only: the dark palette is the app's own.
 */
export async function axeProblems(
  page: Page,
  scheme: 'light' | 'dark' = 'light',
): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  // Evaluated rather than added as a script element, which the app's content policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${axeSource}\n;0`);
  const violations: Violation[] = await page.evaluate(
    async (allowed) => {
      const axe = (
        window as unknown as { axe: { run(options: object): Promise<{ violations: any[] }> } }
      ).axe;
      const { violations } = await axe.run({ resultTypes: ['violations'], elementRef: true });
      return violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map((node: any) => {
            const element = node.element as Element | undefined;
            const marked = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
            const colours = node.any?.[0]?.data ?? {};
            const excepted = allowed.some(
              (exception) =>
                new RegExp(exception.testID).test(marked) &&
                exception.foreground === colours.fgColor &&
                exception.background === colours.bgColor,
            );
            return {
              marked,
              target: node.target,
              html: node.html.slice(0, 160),
              allowed: v.id === 'color-contrast' && excepted,
              summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200),
            };
          }),
        }));
    },
    (scheme === 'light' ? contrastExceptions : []).map((exception) => ({
      ...exception,
      testID: exception.testID.source,
    })),
  );
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !node.allowed)
      .map(
        (node) =>
          `${violation.impact} ${violation.id}: [${node.marked}] ${node.html} — ${node.summary}`,
      ),
  );
}
