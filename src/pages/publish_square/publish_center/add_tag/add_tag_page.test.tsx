/*
 * Drives the tag page through the real navigator and controller against a fixture API, and checks
 * what the user sees, which toasts appear and which requests go out. Before a test the user is
 * logged in and a stub of the form is opened; `openPage` then puts the tag page on top and hands
 * back the promise of its result. Tests that need particular tags or a failing reply install their
 * own handler with `server.use`. A handler for the first load has to be in place before
 * `openPage`, because the page requests its list on opening.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../../../routes/navigator';
import { recordToasts } from '../../../../util/toast';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../../test_support/app_state';
import { stub, useNavigatorView } from '../../../../test_support/page_harness';

// Raises the wait of `findBy…` and `waitFor` above the library's default of one second; the tag
// page arrives by dynamic import before it can draw.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * The child's name is joined to its parent's, which gives the '/publishCenter/addTag' that
 * `openPage` asks for.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/publishCenter', [{ name: '/addTag', load: () => import('./add_tag_page') }]),
];

let toasts: ReturnType<typeof recordToasts>;
useNavigatorView(ROUTES);
// The promise of `toNamed` is dropped on purpose: it settles when the opened page closes, so
// awaiting it here would hang the setup.
beforeEach(async () => {
  toasts = recordToasts();
  await loginAsFixtureUser();
  await act(async () => {
    void navigator.toNamed('/publishCenter');
    await settle();
  });
});
afterEach(() => toasts.stop());

/** Opens the tag page with the field's tags; the promise is the page's result. */
async function openPage(tags: string[]): Promise<{ result: Promise<unknown> }> {
  // The `!` is needed because the compiler cannot see that the callback inside `act` has assigned
  // the variable by the time it is read.
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.toNamed('/publishCenter/addTag', tags);
    await settle();
  });
  await screen.findByText('选择标签');
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // returned bare, `await openPage()` would end only once the page had closed.
  return { result };
}

/**
 * Throws while the chip is missing, which is why the tests put `chosen` inside `waitFor` until the
 * list has been drawn.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const chosen = (name: string) => chip(name).getAttribute('aria-pressed') === 'true';
const line = () => screen.getByTestId('selected-line').textContent;

/**
 * The handler goes in front of the fixture's and is not limited to one reply, so the reload after
 * creating a tag would get this list too.
 */
function serveTags(list: Array<{ tagId: number; tagName: string; userId: number }>) {
  server.use(http.get(api('/v1/demTag/list'), () => ok(list)));
}

describe('tag page', () => {
  // Three names go in and two come out chosen: '不存在' matches no listed tag, so `load` passes over
  // it.
  it("the field's tags that the server lists start chosen, in the field's order; others are not", async () => {
    await openPage(['预算充足', '不存在', '长期合作']);
    await waitFor(() => expect(chosen('预算充足')).toBe(true));
    expect(chosen('长期合作')).toBe(true);
    expect(line()).toBe('已选择标签: 预算充足、长期合作');
    const load = requests.find('/v1/demTag/list')[0];
    expect(Object.fromEntries(load.query)).toEqual({ page: '1', limit: '100' });
  });

  it('a fourth tag is refused; a chosen one can still be unchosen', async () => {
    serveTags([
      { tagId: 1, tagName: '甲', userId: 1001 },
      { tagId: 2, tagName: '乙', userId: 1001 },
      { tagId: 3, tagName: '丙', userId: 0 },
      { tagId: 4, tagName: '丁', userId: 0 },
    ]);
    await openPage([]);
    expect(await screen.findByText('还未选择标签')).toBeTruthy();
    // The taps are awaited one by one since the order of choosing is the order of the line checked
    // below.
    for (const n of ['甲', '乙', '丙']) await userEvent.click(chip(n));
    await userEvent.click(chip('丁'));
    expect(toasts.texts).toEqual(['最多只能选择三个标签']);
    expect(chosen('丁')).toBe(false);
    expect(line()).toBe('已选择标签: 甲、乙、丙');
    await userEvent.click(chip('乙'));
    expect(line()).toBe('已选择标签: 甲、丙');
  });

  it('"确定" closes with the chosen names; with none it empties the field; the back arrow gives nothing', async () => {
    // The first name comes from the form and the tapped one is appended, hence the order of the
    // result.
    let { result } = await openPage(['长期合作']);
    await waitFor(() => expect(chosen('长期合作')).toBe(true));
    await userEvent.click(chip('预算充足'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(['长期合作', '预算充足']);

    // The parentheses are required: a statement that starts with a brace would be read as a block.
    ({ result } = await openPage(['长期合作']));
    await waitFor(() => expect(chosen('长期合作')).toBe(true));
    await userEvent.click(chip('长期合作'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // An empty array and `undefined` must stay distinct: the first clears the field, the second
    // leaves it as it was.
    await expect(result).resolves.toEqual([]);

    ({ result } = await openPage(['长期合作']));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('creating a tag', () => {
  // The page's own button is also called "确定"; the dialog's comes later in the document, so the
  // last match is the one to press.
  const dialogConfirm = () => screen.getAllByRole('button', { name: '确定' }).at(-1)!;

  async function typeNewTag(name: string) {
    await userEvent.click(screen.getByRole('button', { name: '新增标签' }));
    const input = await screen.findByPlaceholderText('输入标签');
    await userEvent.type(input, name);
    await userEvent.click(dialogConfirm());
  }

  it('with two chosen the new tag is chosen too; unchoosing an older one then drops it from the line', async () => {
    await openPage(['长期合作', '预算充足']);
    await waitFor(() => expect(chosen('预算充足')).toBe(true));
    await typeNewTag('新标签');
    await waitFor(() => expect(chosen('新标签')).toBe(true));
    expect(screen.queryByPlaceholderText('输入标签')).toBeNull();
    expect(requests.find('/v1/demTag/save')[0].body).toEqual({ tagName: '新标签' });
    expect(line()).toBe('已选择标签: 长期合作、预算充足、新标签');
    // After the reload the chip holds a new `TagList` object while the choice still holds the one
    // from the first load. Unchoosing works because tags are compared by name, not by identity.
    await userEvent.click(chip('长期合作'));
    expect(line()).toBe('已选择标签: 预算充足、新标签');
  });

  it('with three chosen the new tag is only added to the list', async () => {
    serveTags([
      { tagId: 1, tagName: '甲', userId: 1001 },
      { tagId: 2, tagName: '乙', userId: 1001 },
      { tagId: 3, tagName: '丙', userId: 1001 },
    ]);
    await openPage(['甲', '乙', '丙']);
    await waitFor(() => expect(chosen('丙')).toBe(true));
    // Replaced after the first load, so the page starts with three tags and meets the fourth in
    // the reload that follows saving.
    server.use(
      http.post(api('/v1/demTag/save'), () => ok()),
      http.get(api('/v1/demTag/list'), () =>
        ok([
          { tagId: 1, tagName: '甲', userId: 1001 },
          { tagId: 2, tagName: '乙', userId: 1001 },
          { tagId: 3, tagName: '丙', userId: 1001 },
          { tagId: 9, tagName: '戊', userId: 1001 },
        ]),
      ),
    );
    await typeNewTag('戊');
    await screen.findByRole('button', { name: '戊' });
    // Three are chosen already, so the follow-up skips `select` and no toast about the limit
    // appears either.
    expect(chosen('戊')).toBe(false);
    expect(line()).toBe('已选择标签: 甲、乙、丙');
  });

  it('a refused tag leaves the dialog open with the name typed; an empty one sends nothing', async () => {
    await openPage([]);
    await screen.findByRole('button', { name: '长期合作' });
    await userEvent.click(screen.getByRole('button', { name: '新增标签' }));
    const input = (await screen.findByPlaceholderText('输入标签')) as HTMLInputElement;
    await userEvent.click(dialogConfirm());
    expect(toasts.texts).toEqual(['请输入标签名称']);
    await userEvent.type(input, '长期合作');
    await userEvent.click(dialogConfirm());
    await waitFor(() => expect(toasts.texts).toContain('标签已存在'));
    // The very same input element shows that the dialog was kept, not closed and opened again.
    expect(screen.getByPlaceholderText('输入标签')).toBe(input);
    expect(input.value).toBe('长期合作');
    // Two confirmations but one request: the empty name was stopped before sending.
    expect(requests.find('/v1/demTag/save')).toHaveLength(1);
  });

  it('the name takes at most five characters', async () => {
    await openPage([]);
    await userEvent.click(screen.getByRole('button', { name: '新增标签' }));
    const input = (await screen.findByPlaceholderText('输入标签')) as HTMLInputElement;
    await userEvent.type(input, '一二三四五六');
    expect(input.value).toBe('一二三四五');
  });
});

describe('deleting a tag', () => {
  it('a long press on an own tag offers "删除"; it removes the tag from the list and the choice', async () => {
    await openPage(['长期合作', '预算充足']);
    await waitFor(() => expect(chosen('长期合作')).toBe(true));
    // The context menu event opens the offer at once, which spares the test the timed hold.
    fireEvent.contextMenu(chip('长期合作'));
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts.texts).toContain('标签删除成功'));
    expect(screen.queryByRole('button', { name: '长期合作' })).toBeNull();
    expect(line()).toBe('已选择标签: 预算充足');
    expect(requests.find('/v1/demTag/remove')[0].query.get('ids')).toBe('401');
  });

  it('a tag without a user offers nothing', async () => {
    serveTags([{ tagId: 5, tagName: '系统', userId: 0 }]);
    await openPage([]);
    fireEvent.contextMenu(await screen.findByRole('button', { name: '系统' }));
    // Gives a wrongly opened dialog time to appear; without the wait the check for its absence
    // could pass too early.
    await settle();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('a refused delete keeps the tag', async () => {
    // The refusal makes the repository call throw, so the lines that filter the tag out of both
    // lists are not reached.
    server.use(http.delete(api('/v1/demTag/remove'), () => fail(500, '删除失败')));
    await openPage([]);
    fireEvent.contextMenu(await screen.findByRole('button', { name: '长期合作' }));
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts.texts).toContain('删除失败'));
    expect(screen.getByRole('button', { name: '长期合作' })).toBeTruthy();
  });
});

describe('loading', () => {
  // The replies are functions so that a response is built when the request comes in. `ok(null)`
  // succeeds as a request but carries no array, which the controller must treat as a failure, not
  // as an empty list.
  it.each([
    ['a refusal', () => fail(500, '服务繁忙')],
    ['a reply without the list', () => ok(null)],
  ])("after %s the failure and a retry stand in the list's place; one tap loads it", async (_what, reply) => {
    // `once` lets the retry fall through to the fixture's normal list.
    server.use(http.get(api('/v1/demTag/list'), reply, { once: true }));
    await openPage(['长期合作']);
    expect((await screen.findByRole('alert')).textContent).toBe('标签加载失败');
    expect(screen.queryByText('还没有标签，点击"新增标签"创建')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // The retry goes through `load`, so the names handed over by the form are still chosen after a
    // failed first attempt.
    await waitFor(() => expect(chosen('长期合作')).toBe(true));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
