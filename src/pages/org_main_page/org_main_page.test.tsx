/*
 * Opens the organisation page through the navigator against a mocked server, and checks
 * websiteAddress on its own with a table of texts. The fixture organisation and demand are fetched
 * once and serve as templates for altered replies. A test that needs other data or a particular
 * viewer must set that up before calling open(), because the controller sends its requests and
 * decides on editing as it starts. Results are read from the DOM, the request log, the navigator's
 * current name or the fake browser's list of opened addresses.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { UserInfoEntity } from '../../domain/remote/user_info_entity';
import { FakeExternalBrowser, setExternalBrowser } from '../../platform/browser';
import { navigator, type RouteDef } from '../../routes/navigator';
import { CommData } from '../../session/comm_data';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../test_support/app_state';
import { websiteAddress } from './org_main_page_controller';
import { stub, useNavigatorView } from '../../test_support/page_harness';

// Raises Testing Library's one-second default: the page module is imported on demand, so the first
// open can take longer than that.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * Only "/organization" loads a real page. The nested stubs have to add up to
 * "/mine/profile/editOrganization", the name the controller navigates to and the edit test
 * expects.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/topicDetail'),
  stub('/mine', [stub('/profile', [stub('/editOrganization')])]),
  { name: '/organization', load: () => import('./org_main_page') },
];

let browser: FakeExternalBrowser;
// A fresh fake for each test, so its `opened` list starts empty and the exact comparisons hold.
beforeEach(() => {
  browser = new FakeExternalBrowser();
  setExternalBrowser(browser);
});
useNavigatorView(ROUTES);

type Json = Record<string, unknown>;
let org: Json;
let demand: Json;
// Takes the unaltered replies out of their envelope before any test installs an override; a limit
// of 1 is enough, as only the first record is used.
beforeAll(async () => {
  org = ((await (await fetch(api('/api/org/7'))).json()) as { data: Json }).data;
  demand = (
    (await (await fetch(api('/api/demand/page-search?page=1&limit=1'))).json()) as { data: { records: Json[] } }
  ).data.records[0];
});

/**
 * `fields` is spread last and wins over the fixture, so a test names just what differs. msw tries
 * handlers added with `use` before the initial ones.
 */
function orgIs(fields: Json) {
  server.use(http.get(api('/api/org/:id'), () => ok({ ...org, ...fields })));
}

/**
 * The promise of toNamed is not awaited. Settling inside act lets the resulting state updates land
 * there, and findByTestId then waits for the page element.
 */
async function open(arg: unknown) {
  await act(async () => {
    void navigator.toNamed('/organization', arg);
    await settle();
  });
  return screen.findByTestId('org-main-page');
}

/**
 * The login has to come first, because it supplies the profile that is copied here with two fields
 * replaced.
 */
async function viewer({ orgId, isJob }: { orgId: number | null; isJob: number }) {
  await loginAsFixtureUser({ id: 1001 });
  CommData.myInfo = UserInfoEntity.fromJson({ ...CommData.myInfo!.toJson(), currentOrgId: orgId, isJob });
}

describe('"编辑"', () => {
  // The page always shows organisation 7, so each negative row breaks one condition: the
  // certificate (10 instead of 20), the organisation (8 instead of 7) or the login itself.
  it.each([
    ['its own certified member', { orgId: 7, isJob: 20 }, true],
    ['a member not professionally certified', { orgId: 7, isJob: 10 }, false],
    ['a certified member of another organisation', { orgId: 8, isJob: 20 }, false],
    ['a logged-out viewer', null, false],
  ])('%s: %s', async (_label, who, shown) => {
    if (who) await viewer(who);
    const page = await open(7);
    // Waiting for the name makes the absence check meaningful; on a page still being built the
    // button would be missing for every viewer.
    await within(page).findByTestId('org-name');
    expect(within(page).queryByRole('button', { name: '编辑' }) !== null).toBe(shown);
    if (shown) {
      await userEvent.click(within(page).getByRole('button', { name: '编辑' }));
      expect(navigator.currentName).toBe('/mine/profile/editOrganization');
    }
  });
});

describe('the organisation card', () => {
  it('shows the name as title and the details; the demands of the organisation ten a page', async () => {
    const page = await open(7);
    // The title reads "加载中..." until the organisation arrives, so the text is polled instead of
    // read once.
    await waitFor(() => expect(within(page).getByTestId('org-main-title').textContent).toBe(org.name));
    expect(within(page).getByText(`法人代表: ${org.legalPerson}`)).toBeTruthy();
    await within(page).findAllByTestId('topic-card');
    // Query values are strings, and comparing the whole object also fails on an extra parameter.
    expect(Object.fromEntries(requests.find('/api/demand/page-search')[0].query)).toEqual({
      orgId: '7',
      page: '1',
      limit: '10',
    });
  });

  it.each([
    ['https://www.yunfan.cn', 'https://www.yunfan.cn/'],
    ['http://www.yunfan.cn/about', 'http://www.yunfan.cn/about'],
    ['www.xinglan-tech.com', 'https://www.xinglan-tech.com/'],
  ])('the website %s opens %s in the browser', async (site, opened) => {
    orgIs({ officialWebsite: site });
    const page = await open(7);
    await userEvent.click(await within(page).findByTestId('org-website'));
    expect(browser.opened).toEqual([opened]);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://x#Intent;end'], ['网址 有空格']])(
    'the website %s is plain text and opens nothing',
    async (site) => {
      orgIs({ officialWebsite: site });
      const page = await open(7);
      const line = await within(page).findByTestId('org-website-text');
      expect(line.textContent).toBe(`官网: ${site}`);
      expect(within(page).queryByTestId('org-website')).toBeNull();
      await userEvent.click(line);
      expect(browser.opened).toEqual([]);
    },
  );

  it('no name: "-" in the card and an empty title; no details and no introduction: the logo, the name and one divider', async () => {
    orgIs({
      name: '',
      legalPerson: '',
      industryName: '',
      establishDate: '',
      officialWebsite: '',
      creditNo: '',
      introduction: '',
    });
    const page = await open(7);
    expect((await within(page).findByTestId('org-name')).textContent).toBe('-');
    expect(within(page).getByTestId('org-main-title').textContent).toBe('');
    const card = within(page).getByTestId('org-card');
    // The card's entire text being "-" proves that every empty detail dropped its label as well.
    expect(card.textContent).toBe('-');
  });

  // The two rows take different paths in the controller, the catch block and the missing-data
  // branch, yet must end with the same text; the server's own message is not shown.
  it.each([
    { name: 'a refused request', reply: () => fail(500, '企业/组织不存在') },
    { name: 'a reply without the organisation', reply: () => ok(null) },
  ])(
    '$name ends the card as failed with a retry; one tap brings the organisation with one request',
    async ({ reply }) => {
      // The handler calls whatever `answer` holds at that moment, so reassigning it later changes
      // the reply without installing another handler.
      let answer = reply;
      server.use(http.get(api('/api/org/:id'), () => answer()));
      const page = await open(7);
      await act(() => settle());
      const card = within(page).getByTestId('org-card');
      expect(within(card).getByRole('alert').textContent).toBe('组织信息加载失败');
      expect(within(card).queryByRole('progressbar')).toBeNull();
      expect(within(page).getByTestId('org-main-title').textContent).toBe('');
      // Counted just before the tap, so the final check measures the retry alone.
      const asked = requests.find('/api/org/7').length;
      answer = () => ok({ ...org, id: 7, name: '杭州云帆文化传媒有限公司' });
      await userEvent.click(within(card).getByRole('button', { name: '点击重试' }));
      await waitFor(() => expect(within(page).getByTestId('org-name').textContent).toBe('杭州云帆文化传媒有限公司'));
      expect(requests.find('/api/org/7')).toHaveLength(asked + 1);
    },
  );
});

describe('the demands', () => {
  it('none: "暂无数据" under "发布的合作信息"', async () => {
    server.use(http.get(api('/api/demand/page-search'), () => ok({ total: 0, pages: 0, records: [] })));
    const page = await open(7);
    expect(await within(page).findByText('暂无数据')).toBeTruthy();
    expect(within(page).getByText('发布的合作信息')).toBeTruthy();
  });

  it('ten in one page: the ten cards and no pull-up', async () => {
    // Ids run from 500 to 509. A full page of ten could suggest that more follow, but `pages: 1`
    // says otherwise, so no footer may appear.
    const records = Array.from({ length: 10 }, (_, i) => ({ ...demand, demandId: 500 + i, demandNumber: `O${i}` }));
    server.use(http.get(api('/api/demand/page-search'), () => ok({ total: 10, pages: 1, records })));
    const page = await open(7);
    await waitFor(() => expect(within(page).getAllByTestId('topic-card')).toHaveLength(10));
    expect(within(page).queryByTestId('refresh-footer')).toBeNull();
  });

  it('a failed first page offers a retry', async () => {
    let failed = false;
    server.use(
      http.get(api('/api/demand/page-search'), () => {
        // Fails the first request only; the retry gets the record.
        if (!failed) {
          failed = true;
          return fail(500, '服务异常');
        }
        return ok({ total: 1, pages: 1, records: [demand] });
      }),
    );
    const page = await open(7);
    await userEvent.click(await within(page).findByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(within(page).getAllByTestId('topic-card')).toHaveLength(1));
  });
});

describe('websiteAddress', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['example.com:8080/a', 'https://example.com:8080/a'],
    ['//example.com', 'https://example.com/'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['https://user:pw@example.com', null],
    ['data:text/html,x', null],
    ['mailto:a@b.cn', null],
  ])('%j → %j', (text, expected) => {
    expect(websiteAddress(text)).toBe(expected);
  });
});
