// An accessibility pass over the ten main screens with axe-core, as a logged-in member sees them:
// no serious or critical violation, save the colour contrast of text whose two colours the design
// fixes (listed below with those colours). Every screen starts from a fresh load, and the scan
// covers only the route on top (the pages beneath stay mounted under it).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMemberSession, USER_ZHANG, waitForRoute } from './support/browser';
import { phoneSessionForFile, startLoggedIn } from './support/session';

const phone = phoneSessionForFile(() => openMemberSession(USER_ZHANG));

type VarnelWindow = { varnel: { open(name: string, arg?: unknown): void } };

async function openRoute(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as VarnelWindow).varnel.open(n as string, a), [
    name,
    arg,
  ] as const);
  await waitForRoute(page, name);
}

interface Screen {
  name: string;
  /** Brings the screen up from the home tab and waits for its content. */
  open(page: Page): Promise<void>;
  /** The part of the document the scan covers. */
  scope: string;
  /** Also checks that every accessible name holds the visible text (a rule axe leaves off by default). */
  nameHoldsText?: boolean;
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    nameHoldsText: true,
    scope: '[data-route="/main"]',
    open: (page) => page.getByTestId('card-title').first().waitFor(),
  },
  {
    name: 'demand detail',
    nameHoldsText: true,
    scope: '[data-route="/topicDetail"]',
    open: async (page) => {
      await openRoute(page, '/topicDetail', { demandId: 3002 });
      await page.locator('[data-route="/topicDetail"]').getByText('合作联系方式').waitFor();
    },
  },
  {
    name: 'search',
    scope: '[data-route="/search"]',
    open: async (page) => {
      await openRoute(page, '/search');
      await page.locator('[data-route="/search"]').getByRole('textbox').first().waitFor();
    },
  },
  {
    name: 'community tab',
    nameHoldsText: true,
    scope: '[data-route="/main"]',
    open: async (page) => {
      await page.getByRole('tab', { name: '社群' }).click();
      await page.getByTestId('community-recommend-tab').getByRole('button', { name: '线下快闪活动合作' }).waitFor();
    },
  },
  {
    name: 'community detail',
    scope: '[data-route="/communityDetail"]',
    open: async (page) => {
      await page.getByRole('tab', { name: '社群' }).click();
      await page.getByTestId('community-recommend-tab').getByRole('button', { name: '线下快闪活动合作' }).click();
      await page
        .locator('[data-route="/communityDetail"]')
        .getByRole('button', { name: '点击免费查看入群方式' })
        .waitFor();
    },
  },
  {
    name: 'publish form',
    nameHoldsText: true,
    scope: '[data-route="/publishCenter"]',
    open: async (page) => {
      await page.getByRole('tab', { name: '发布' }).click();
      await page.getByRole('button', { name: '异业合作' }).click();
      await page.locator('[data-route="/publishCenter"]').getByRole('heading', { name: '发布异业合作信息' }).waitFor();
      await page.locator('[data-route="/publishCenter"] [data-field-code="brand"]').waitFor();
    },
  },
  {
    name: 'message list',
    scope: '[data-route="/main"]',
    open: async (page) => {
      await page.getByRole('tab', { name: /^消息/ }).click();
      await page.getByTestId('chat-item').first().waitFor();
    },
  },
  {
    name: 'chat',
    scope: '[data-route="/chat"]',
    open: async (page) => {
      await page.getByRole('tab', { name: /^消息/ }).click();
      await page.getByTestId('chat-item').first().click();
      await page.locator('[data-route="/chat"]').getByTestId('bubble-other').first().waitFor();
    },
  },
  {
    name: 'mine tab',
    nameHoldsText: true,
    scope: '[data-route="/main"]',
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-name-line').waitFor();
    },
  },
  {
    name: 'wallet',
    scope: '[data-route="/mine/wallet"]',
    open: async (page) => {
      await openRoute(page, '/mine/wallet');
      await page.locator('[data-route="/mine/wallet"]').getByText('余额').first().waitFor();
    },
  },
];

/**
 * Text whose colour and ground the design fixes, both, where the pair falls short of 4.5:1: the
 * scan leaves these to the design. Each: what it is, the text colour, the grounds, and where it
 * sits (the element or one of its ancestors matches `within`).
 */
const FIXED_PAIRS: Array<{ what: string; fg: string[]; bg: string[]; within: string }> = [
  // the theme's bottom navigation: labels #888888, the selected one #2EAB86, on white
  { what: 'bottom navigation labels', fg: ['#888888', '#2eab86'], bg: ['#ffffff'], within: 'nav[aria-label="主导航"]' },
  // the mine tab's bar: the title "我的" (and its edit action) in white on the primary colour
  { what: 'mine tab bar', fg: ['#ffffff'], bg: ['#2eab86'], within: 'header[data-tone="primary"]' },
  // community card: "已获取入群方式" in the primary colour, the top label's light grey letters on
  // the tag colours, and the highlighted title in #FF4800, on the white card
  { what: 'community card status line', fg: ['#2eab86'], bg: ['#ffffff'], within: '[data-testid="community-card"]' },
  {
    what: 'community card top label',
    fg: ['#f5f5f5'],
    bg: ['#fd8b05', '#fa3662', '#1eaafb'],
    within: '[data-testid="community-card-top-tag"]',
  },
  {
    what: 'highlighted titles',
    fg: ['#ff4800'],
    bg: ['#ffffff'],
    within: '[data-testid="community-card-title"], [data-testid="card-title"]',
  },
  // wallet bills: income #2BCB85, spending #FE5249 on the white rows
  { what: 'bill amounts', fg: ['#2bcb85', '#fe5249'], bg: ['#ffffff'], within: '[data-testid="bill-amount"]' },
];

interface Finding {
  id: string;
  impact: string;
  target: string;
  text: string;
  colours?: string;
}

// every violation of every impact, per screen, for review (not committed)
const REPORT_DIR = resolve(__dirname, 'artifacts', 'axe');

type Contrast = { fgColor?: string; bgColor?: string };

async function isFixedPair(page: Page, selector: string, data: Contrast): Promise<boolean> {
  const fg = data.fgColor?.toLowerCase() ?? '';
  const bg = data.bgColor?.toLowerCase() ?? '';
  for (const pair of FIXED_PAIRS) {
    if (!pair.fg.includes(fg) || !pair.bg.includes(bg)) continue;
    const inside = await page
      .locator(selector)
      .first()
      .evaluate((el, within) => el.closest(within) !== null, pair.within)
      .catch(() => false);
    if (inside) return true;
  }
  return false;
}

async function scan(page: Page, name: string, scope: string, nameHoldsText = false): Promise<Finding[]> {
  const builder = new AxeBuilder({ page }).include(scope);
  if (nameHoldsText) builder.options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  const result = await builder.analyze();
  mkdirSync(REPORT_DIR, { recursive: true });
  writeFileSync(
    join(REPORT_DIR, name.replaceAll(' ', '_') + '.json'),
    JSON.stringify(
      result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => ({ target: n.target, summary: n.failureSummary, html: n.html.slice(0, 200) })),
      })),
      null,
      1,
    ),
  );
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const selector = String(node.target[node.target.length - 1]);
      const data = (node.any[0]?.data ?? {}) as Contrast;
      if (v.id === 'color-contrast' && (await isFixedPair(page, selector, data))) continue;
      const text = await page
        .locator(selector)
        .first()
        .textContent({ timeout: 1000 })
        .catch(() => '');
      findings.push({
        id: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        text: (text ?? '').trim().slice(0, 40),
        colours: v.id === 'color-contrast' ? `${data.fgColor} on ${data.bgColor}` : undefined,
      });
    }
  }
  return findings;
}

describe('accessibility of the main screens', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s: no serious or critical violation', async (_name, screen) => {
    const { page, errors } = phone;
    await startLoggedIn(page);
    await screen.open(page);
    // let entrance transitions end, so colours are read as they settle
    await page.waitForTimeout(400);
    const findings = await scan(page, screen.name, screen.scope, screen.nameHoldsText);
    expect(findings).toEqual([]);
    expect(errors).toEqual([]);
  });
});
