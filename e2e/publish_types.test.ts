// The publishing road of every demand type in a real browser: a certified member opens the
// publish tab, picks the type, fills its form (typing, the industry sheet, the type's own option
// chips and property, the tag page, two picked pictures), previews, publishes from the preview,
// lands on the success page; then, from "发布管理", edits the new demand and takes it down.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openMemberSession, USER_ZHANG } from './support/browser';
import { pickFiles } from './support/files';
import { fixtureRequests, waitForFixtureRequest } from './support/fixture_requests';
import { phoneSessionForFile, startLoggedIn } from './support/session';

interface TypeCase {
  name: string;
  code: string;
  /** The type's own required option fields: the field code, the chip tapped, the wire key it fills. */
  chips: Array<[field: string, chip: string, wireKey: string]>;
  /** The type's own typed property: the field code, the text typed, its property name. */
  property: [field: string, text: string, propertyName: string];
  /** A period the type asks for (its check holds whether or not it is mandatory): the field code and property name. */
  period?: [field: string, propertyName: string];
}

const TYPES: TypeCase[] = [
  {
    name: '广告主',
    code: '10',
    chips: [
      ['flowRequirements', '日活1万以上', 'demandFlow'],
      ['paymentMethod', 'CPA', 'demandMean'],
    ],
    property: ['inputNumber', '5000', 'budget'],
  },
  {
    name: '流量主',
    code: '20',
    chips: [
      ['flowProperty', '短视频', 'demandProperties'],
      ['paymentMethod', 'CPS', 'demandMean'],
    ],
    property: ['inputNumber', '20000', 'dailyUv'],
  },
  {
    name: '异业合作',
    code: '30',
    chips: [['singleSelect', '渠道共享', '']],
    property: ['sourceNeed', '线下门店资源', ''],
  },
  {
    name: '分销代理',
    code: '40',
    chips: [['productType', '智能硬件', 'demandProduct']],
    property: ['inputText', '销售额的15%', 'commission'],
  },
  {
    name: '活动合作',
    code: '50',
    chips: [['activityType', '峰会论坛', 'demandActivityType']],
    property: ['sourceNeed', '寻找冠名赞助', ''],
  },
  {
    name: '企业服务',
    code: '60',
    chips: [['serviceType', '财税代账', 'demandService']],
    property: ['inputDecimal', '1999.5', 'servicePrice'],
    period: ['selectDatePeriod', 'servicePeriod'],
  },
];

const PICTURE = /^https:\/\/varnel-files\.oss\.example\.com\/demand\/1001\/[^,/]+\.jpg$/;

const phone = phoneSessionForFile(() => openMemberSession(USER_ZHANG));

/** The text box of a form field (a one-line input or a text area). */
const textBox = (form: Locator, field: string) =>
  form.locator(`[data-field-code="${field}"]`).locator('input, textarea').first();

async function fillForm(page: Page, form: Locator, t: TypeCase, title: string): Promise<void> {
  await textBox(form, 'brand').fill('星河');
  await textBox(form, 'title').fill(title);
  await form.locator('[data-field-code="industry"]').getByText('所属行业').click();
  const industries = page.getByRole('listbox', { name: '所属行业' });
  await industries.getByRole('option', { name: '文化传媒' }).click();
  await industries.waitFor({ state: 'detached' });
  for (const [field, chip] of t.chips)
    await form.locator(`[data-field-code="${field}"]`).getByText(chip, { exact: true }).click();
  await textBox(form, t.property[0]).fill(t.property[1]);
  await textBox(form, 'sourceProvide').fill(`${t.name}的资源介绍`);
  if (t.period) {
    // today as start and end, each from the date picker
    await form.locator(`[data-field-code="${t.period[0]}"]`).getByText('请选择').click();
    const dialog = page.getByRole('dialog', { name: '选择时间' });
    for (const end of ['开始时间', '结束时间']) {
      await dialog.getByRole('button', { name: end }).click();
      await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
      await page.locator('.adm-picker').waitFor({ state: 'detached' });
    }
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  await form.locator('[data-field-code="tags"]').getByText('添加标签，让更多的人关注到你').click();
  const tagPage = page.locator('[data-route="/publishCenter/addTag"]');
  await tagPage.getByText('预算充足').click();
  await tagPage.getByRole('button', { name: '确定' }).click();
  await form.getByLabel('已选标签').getByText('预算充足').waitFor();

  const pictures = form.locator('[data-field-code="images"]');
  await pickFiles(page, pictures.getByRole('button', { name: '添加图片' }), ['first.png']);
  await pickFiles(page, pictures.getByRole('button', { name: '添加图片' }), ['second.png']);
  await pictures.getByRole('button', { name: '图片2', exact: true }).waitFor();
  await pictures.getByText('2/9').waitFor();
}

const OSS = 'https://varnel-files.oss.example.com/';
const uploadsSoFar = async (page: Page) =>
  (await fixtureRequests(page)).filter((r) => r.url.startsWith(OSS) && r.method === 'POST');

/** From the publish tab through the form and its preview to the success page; checks what was saved. */
async function publishNew(page: Page, t: TypeCase, title: string): Promise<void> {
  await page.getByText('选择发布类型').waitFor();
  await page.getByRole('button', { name: t.name, exact: true }).click();

  const form = page.locator('[data-route="/publishCenter"]');
  await form.getByRole('heading', { name: `发布${t.name}信息` }).waitFor();
  const uploadsBefore = (await uploadsSoFar(page)).length;
  await fillForm(page, form, t, title);

  await form.getByRole('button', { name: '预览', exact: true }).click();
  const preview = page.locator('[data-route="/publishCenter/detail"]');
  await preview.getByText('发布效果预览').waitFor();
  await preview.getByText(`【星河】${title}`).waitFor();
  await preview.getByText(`${t.name}的资源介绍`).waitFor();
  await preview.getByText('资源图片').waitFor();
  await preview.getByRole('button', { name: '发布', exact: true }).click();

  const success = page.locator('[data-route="/publishCenter/publishSuccess"]');
  await success.getByText('提交成功').waitFor();

  // both pictures went to the storage host as form posts with a file, before the save
  const uploads = (await uploadsSoFar(page)).slice(uploadsBefore);
  expect(uploads).toHaveLength(2);
  for (const u of uploads)
    expect(u.body).toMatch(
      /^key=demand\/1001\/[^\n]+\.jpg\npolicy=.+\nOSSAccessKeyId=.+\nsuccess_action_status=200\nSignature=.+\nfile=<file \S+\.jpg \d+>$/,
    );

  const saved = (await fixtureRequests(page, '/v1/demand/save')).at(-1)!;
  const body = saved.json as Record<string, unknown>;
  expect(body).toMatchObject({
    demandType: t.code,
    demandName: '星河',
    demandTitle: title,
    industryName: '文化传媒',
    demandArea: '全国',
    demandDesc: `${t.name}的资源介绍`,
    demandTags: '预算充足',
    userId: 1001,
  });
  for (const [, chip, key] of t.chips) if (key) expect(body[key]).toBe(chip);
  const [, typed, property] = t.property;
  if (property) expect(body.typePropertyValues).toMatchObject({ [property]: { value: typed } });
  if (t.period) {
    const today = new Date().toLocaleDateString('sv');
    expect(body.typePropertyValues).toMatchObject({ [t.period[1]]: { value: [today, today] } });
  }
  expect(String(body.demandImage).split(',')).toEqual(uploads.map((u) => `${OSS}${/^key=(\S+)/.exec(u.body!)![1]}`));
  for (const a of String(body.demandImage).split(',')) expect(a).toMatch(PICTURE);

  await success.getByRole('button', { name: '确定' }).click();
  await page.getByText('选择发布类型').waitFor();
}

/** From the mine tab: "发布管理", the new demand's "编辑" with a new title, then "下架". */
async function editAndTakeDown(page: Page, t: TypeCase, title: string, edited: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('发布管理', { exact: true }).click();
  const screen = page.locator('[data-route="/mine/myPublish"]');
  await screen.getByRole('heading', { name: '发布管理' }).waitFor();
  const cards = screen.getByTestId('demand-tab').getByTestId('publisher-demand-card');
  const card = cards.filter({ hasText: title });
  await expect(card.getByTestId('state-badge').textContent()).resolves.toBe('展示中');

  await card.getByRole('button', { name: '编辑', exact: true }).click();
  const form = page.locator('[data-route="/publishCenter"]');
  await form.getByRole('heading', { name: `发布${t.name}信息` }).waitFor();
  // the stored demand fills the form, its pictures included
  await expect.poll(() => textBox(form, 'title').inputValue()).toBe(title);
  const pictures = form.locator('[data-field-code="images"]');
  await pictures.getByText('2/9').waitFor();
  const uploadsBefore = (await uploadsSoFar(page)).length;
  await textBox(form, 'title').fill(edited);
  await form.getByRole('button', { name: '发布', exact: true }).click();

  const update = await waitForFixtureRequest(page, '/v1/demand/update', 'PUT');
  const body = update.json as Record<string, unknown>;
  expect(body).toMatchObject({ demandTitle: edited, demandType: t.code, demandName: '星河', demandTags: '预算充足' });
  expect(Number(body.demandId)).toBeGreaterThan(0);
  // the kept pictures are sent again by their addresses, nothing is uploaded anew
  expect(String(body.demandImage).split(',')).toHaveLength(2);
  for (const a of String(body.demandImage).split(',')) expect(a).toMatch(PICTURE);
  expect(await uploadsSoFar(page)).toHaveLength(uploadsBefore);

  // an edit ends on the success page too; closing it shows the reloaded list
  const success = page.locator('[data-route="/publishCenter/publishSuccess"]');
  await success.getByText('提交成功').waitFor();
  await success.getByRole('button', { name: '确定' }).click();
  await success.waitFor({ state: 'detached' });
  const editedCard = cards.filter({ hasText: edited });
  await editedCard.waitFor();
  await expect(cards.filter({ hasText: `【星河】${title}` }).count()).resolves.toBe(0);

  await editedCard.getByRole('button', { name: '下架', exact: true }).click();
  await page.getByText('确定下架吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('下架成功').waitFor();
  await editedCard.getByTestId('state-badge').filter({ hasText: '已下架' }).waitFor();
  const shown = await waitForFixtureRequest(page, '/v1/demand/show', 'POST');
  expect(shown.json).toMatchObject({ demandId: body.demandId });
}

describe('publishing a demand of each type', () => {
  it.each(TYPES)(
    '$name: publish tab → form with two pictures → "预览" → "发布" → "提交成功"; "发布管理" → "编辑" → "发布"; "下架" → "已下架"',
    async (t) => {
      const { page, errors } = phone;
      // a fresh start: the fixture's data as seeded
      await startLoggedIn(page, '发布');
      const title = `${t.name}合作测试需求`;
      await publishNew(page, t, title);
      await editAndTakeDown(page, t, title, `${t.name}合作需求（已修改）`);
      expect(errors).toEqual([]);
    },
  );
});
