/*
 * Opens the report page through the navigator with a route argument, then checks its reasons, its
 * pictures and the requests it sends. Whether the page has left is read from
 * navigator.currentName: /main after a sent report or an unusable argument, /report after a failed
 * upload. Pictures are only held by the page until 提交, which uploads them first and posts the
 * report after that, so a test can set the upload's outcome after picking.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demandDb } from '../../../fixture_api/areas/demand';
import { uploadState } from '../../../fixture_api/areas/upload';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../routes/navigator';
import { recordToasts } from '../../util/toast';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../test_support/app_state';
import { REPORT_REASONS } from './report_controller';
import { stub, useNavigatorView } from '../../test_support/page_harness';
import { useImagePicker } from '../../test_support/platform_fakes';

configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * The /main stub lies below the report page, so that leaving it has a route to land on.
 */
const ROUTES: RouteDef[] = [stub('/main'), { name: '/report', load: () => import('./report_page') }];

let toasts: ReturnType<typeof recordToasts>;
const picker = useImagePicker();
useNavigatorView(ROUTES);
beforeEach(async () => {
  toasts = recordToasts();
  await loginAsFixtureUser();
});
afterEach(() => {
  toasts.stop();
});

async function open(arg: unknown) {
  await act(async () => {
    // Not awaited; settle() gives the page its time to load and to start its controller.
    void navigator.toNamed('/report', arg);
    await settle();
  });
}

const reasons = () => screen.getAllByRole('radio');
/**
 * A function, so that the id is read from the fixture database when a test runs and not when the
 * module loads.
 */
const demandId = () => demandDb.demands[0].demandId;

describe('report page', () => {
  // An argument without a kind falls back to DEMAND. The id only has to be a positive whole
  // number, since no report is sent here.
  it.each([
    ['DEMAND', { sourceType: 'DEMAND', sourceId: 1 }, REPORT_REASONS.DEMAND],
    ['absent kind (a demand)', { sourceId: 1 }, REPORT_REASONS.DEMAND],
    ['COMMUNITY', { sourceType: 'COMMUNITY', sourceId: 1 }, REPORT_REASONS.COMMUNITY],
  ])('%s: its reasons, the first ticked; the ticked one stays ticked when tapped', async (_n, arg, expected) => {
    await open(arg);
    await screen.findByText('我要举报');
    expect(reasons().map((r) => r.textContent)).toEqual([...expected]);
    // Index 0 gives 'true' and the others 'false', as strings because attributes are text.
    expect(reasons().map((r) => r.getAttribute('aria-checked'))).toEqual(expected.map((_, i) => String(i === 0)));
    // The controller ignores a deselection, so the ticked reason stays; tapping another one moves
    // the tick.
    await userEvent.click(reasons()[0]);
    expect(reasons()[0].getAttribute('aria-checked')).toBe('true');
    await userEvent.click(reasons()[2]);
    expect(reasons().map((r) => r.getAttribute('aria-checked'))).toEqual(expected.map((_, i) => String(i === 2)));
  });

  // In order: no argument, not an object, an unknown kind, an id that is a string, and no id. Each
  // makes onInit give up and queue the leaving, which is why the route is waited for below.
  it.each([
    [undefined],
    [42],
    [{ sourceType: 'USER', sourceId: 1 }],
    [{ sourceType: 'DEMAND', sourceId: '7' }],
    [{ sourceType: 'DEMAND' }],
  ])('closes at once with %j and sends nothing', async (arg) => {
    // The login has already sent requests, so only those after this point are searched for a
    // report.
    const before = requests.all().length;
    await open(arg);
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    expect(
      requests
        .all()
        .slice(before)
        .filter((r) => r.path.includes('report')),
    ).toHaveLength(0);
  });

  it('"提交" without pictures posts the report with reportImage null, says so and closes; a double tap sends one', async () => {
    await open({ sourceType: 'DEMAND', sourceId: demandId() });
    await userEvent.type(await screen.findByRole('textbox', { name: /举报理由/ }), '电话是空号');
    const submit = screen.getByRole('button', { name: '提交' });
    // The second click finds submitting already set and returns, so a single report is posted.
    await userEvent.dblClick(submit);
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    const posted = requests.find(`/api/demand/${demandId()}/report`);
    expect(posted).toHaveLength(1);
    await settle();
    // The controller hands over an empty list of addresses, and for a demand it goes out as null.
    // The community report below sends the empty list as it is.
    expect(posted[0].body).toEqual({
      reportReply: '广告骚扰信息',
      reportDesc: '电话是空号',
      reportImage: null,
      sourceType: 'DEMAND',
      sourceId: demandId(),
    });
    expect(toasts.texts).toContain('举报成功，我们将会尽快处理');
  });

  it('a community report without pictures sends an empty picture list', async () => {
    await open({ sourceType: 'COMMUNITY', sourceId: 301 });
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    await settle();
    const posted = requests.find('/api/community/301/report');
    expect(posted).toHaveLength(1);
    // Nothing was chosen or typed: the first community reason is preset and the description is an
    // empty string.
    expect(posted[0].body).toEqual({ reason: '涉及诈骗、赌博、色情等违法行为', description: '', images: [] });
  });

  it('pictures are uploaded first and their addresses sent; nine hide the add tile, a deletion brings it back', async () => {
    await open({ sourceType: 'DEMAND', sourceId: demandId() });
    await screen.findByText('附加证据图片：');
    for (let i = 0; i < 9; i++) {
      // The fake picker needs its file before the tap that asks for it. Nine rounds reach the
      // limit, and the add tile goes away.
      picker().queue.push(new File([new Uint8Array([1, 2, 3])], `p${i}.png`, { type: 'image/png' }));
      await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    }
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    await settle();
    const body = requests.find(`/api/demand/${demandId()}/report`)[0].body as { reportImage: string[] };
    // Nine picked and one deleted leave eight addresses.
    expect(body.reportImage).toHaveLength(8);
    expect(uploadState.certificates.every((c) => c.fileType === 'REPORT')).toBe(true);
  });

  it('a refused upload keeps the page and everything entered, says how many failed, and sends no report', async () => {
    await open({ sourceType: 'DEMAND', sourceId: demandId() });
    await screen.findByText('附加证据图片：');
    // Both files are queued at once, and each tap on the add tile takes one.
    picker().queue.push(
      new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
      new File([new Uint8Array([2])], 'b.png', { type: 'image/png' }),
    );
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // Refuses one of the two uploads. The message therefore counts 1, and the picture that did get
    // through is not reported on its own: no report goes out and both pictures stay.
    uploadState.refuseNext = 1;
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts.texts).toContain('1张图片上传失败，请重试'));
    expect(navigator.currentName).toBe('/report');
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
    expect(requests.find(`/api/demand/${demandId()}/report`)).toHaveLength(0);
  });

  it('picking nothing says "未选择图片"', async () => {
    await open({ sourceType: 'DEMAND', sourceId: demandId() });
    // The picker's queue is empty, so the pick ends without a file.
    await userEvent.click(await screen.findByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(toasts.texts).toContain('未选择图片'));
  });

  it('the description stops at 200 characters and the counter shows it', async () => {
    await open({ sourceType: 'DEMAND', sourceId: demandId() });
    const box = await screen.findByRole('textbox', { name: /举报理由/ });
    await userEvent.click(box);
    // One character more than the limit. The controller cuts the text to its first 200, and box
    // and counter both show the cut text.
    await userEvent.paste('字'.repeat(201));
    expect((box as HTMLTextAreaElement).value).toHaveLength(200);
    expect(screen.getByTestId('report-counter').textContent).toBe('200/200');
  });
});
