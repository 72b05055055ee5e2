/*
 * Opens the certification page through its route against the fixture server and checks what a user
 * would notice: state chips, toasts, the route stack and the requests sent. Most cases log in,
 * replace fields of the served profile and then tap a row by its label. Some change
 * `CommData.myInfo` directly, because the controller reads it at the moment of a tap or a row
 * update. The face cases steer a fake channel whose answers stand for the device's part. Counts of
 * recorded requests show where nothing, or just one request, may be sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { FakeFaceVerify, setFaceVerify } from '../../../../platform/face_verify';
import { navigator } from '../../../../routes/navigator';
import { CommData } from '../../../../session/comm_data';
import {
  loginAs,
  openRoute,
  routeNames,
  routesWith,
  settle,
  useAccountScreen,
  watchRequests,
} from '../../../../test_support/account';
import { AuthController, FACE_INIT_FAILED, FACE_NO_RESULT } from './auth_controller';
import { AuthStatus } from '../../../common/auth_status';

const server = useFixtureApi();
const requests = watchRequests(server);
const ui = useAccountScreen(() => routesWith({ '/mine/auth': () => import('./auth_page') }));

let face: FakeFaceVerify;
// A new fake for each test keeps the answers set and the ids recorded by one test out of the next.
beforeEach(() => {
  face = new FakeFaceVerify();
  setFaceVerify(face);
});
afterEach(() => setFaceVerify(new FakeFaceVerify(null, null)));

const controller = () => navigator.find(AuthController);
/**
 * The chips share one test id, so the search has to start inside the row of the given label.
 */
const statusOf = (label: string) => within(screen.getByTestId(`auth-row-${label}`)).getByTestId('auth-status');
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));

/** The own profile the fixture serves, with fields replaced. */
function serveProfile(id: number, fields: Record<string, unknown>) {
  // A handler added with `server.use` goes before the fixture's own. `fields` is spread last and
  // can replace the defaults, but `userId` has to be the logged-in user's, as the controller
  // treats another user's profile as a failed load.
  server.use(
    http.get(api('/v1/user/detail'), () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { userId: id, agentTypeId: 0, agentTypeName: '', agentTypeCode: '', ...fields },
      }),
    ),
  );
}

async function openAuth(id: number, fields?: Record<string, unknown>) {
  await loginAs(id, { profile: !fields });
  // The handler must be in place before the route opens, since the page asks for the profile as it
  // starts. Waiting for the first row then means that load has ended.
  if (fields) serveProfile(id, fields);
  await openRoute('/mine/auth');
  await screen.findByTestId('auth-row-实名认证');
}

describe('certification centre: rows', () => {
  // Code 20 is the finished state, 10 is under way; the served profile carries no face field at
  // all.
  it('shows each state with its chip; a face state that is absent reads "未认证"', async () => {
    await openAuth(1003, { isReal: 20, isJob: 10 });
    expect(
      [statusOf('实名认证'), statusOf('人脸认证'), statusOf('职业认证')].map((s) => [
        s.textContent,
        s.getAttribute('data-finished'),
      ]),
    ).toEqual([
      ['已认证', 'true'],
      ['未认证', 'false'],
      ['认证中', 'false'],
    ]);
    expect(screen.getByText(/实名信息将以加密的形式保存/)).toBeTruthy();
  });

  // 30 has a text of its own, so the blank chip comes from 99 being unknown and not from it being
  // unfinished.
  it('a code outside the table shows no state text', async () => {
    await openAuth(1003, { isReal: 99, isJob: 30 });
    expect(statusOf('实名认证').textContent).toBe('');
    expect(statusOf('职业认证').textContent).toBe('认证失败');
  });

  it('updateJobAuthStatus turns only the professional row; the profile is not asked for again', async () => {
    await openAuth(1001);
    const before = requests.find('/v1/user/detail').length;
    // Both codes change in the session, yet only the professional update is called. The real-name
    // chip still reading "已认证" shows that one row was turned; the later call then picks up the 0.
    CommData.myInfo = CommData.myInfo!.copyWith({ isJob: 10, isReal: 0 });
    act(() => controller().updateJobAuthStatus());
    expect(statusOf('职业认证').textContent).toBe('认证中');
    expect(statusOf('实名认证').textContent).toBe('已认证');
    expect(statusOf('人脸认证').textContent).toBe('已认证');
    act(() => controller().updateRealNameStatus());
    expect(statusOf('实名认证').textContent).toBe('未认证');
    expect(requests.find('/v1/user/detail')).toHaveLength(before);
  });

  it('a failed reload ends the pull-down and keeps the rows', async () => {
    await openAuth(1001);
    server.use(http.get(api('/v1/user/detail'), () => HttpResponse.json({ code: 500, message: '网络繁忙' })));
    let done = false;
    // The callback has to run although the reply is a failure, or the pull-down would hang.
    await act(() => controller().getMyInfo(() => (done = true)));
    expect(done).toBe(true);
    expect(ui.toasts()).toContain('网络繁忙');
    expect(statusOf('实名认证').textContent).toBe('已认证');
  });

  it.each([
    ['a failed first load', () => HttpResponse.json({ code: 500, message: '网络繁忙' })],
    ['a reply without the profile', () => HttpResponse.json({ code: 200, message: 'ok', data: null })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
  ])('%s: the failure with a retry in place of the rows; one tap asks once and shows them', async (_l, reply) => {
    await loginAs(1001);
    let broken = true;
    // A resolver that returns undefined lets the request fall through to the fixture's handler, so
    // clearing `broken` makes the retry succeed.
    server.use(http.get(api('/v1/user/detail'), () => (broken ? reply() : undefined)));
    await openRoute('/mine/auth');
    expect((await screen.findByRole('alert')).textContent).toBe('认证信息加载失败');
    // Counted after the failure is on screen, so `asked + 1` stands for the retry alone.
    const asked = requests.find('/v1/user/detail').length;
    broken = false;
    await click('点击重试');
    await screen.findByTestId('auth-row-实名认证');
    expect(requests.find('/v1/user/detail')).toHaveLength(asked + 1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a slow first load shows the loading state', async () => {
    await loginAs(1001);
    // The promise never settles, which holds the page in its loading state.
    server.use(http.get(api('/v1/user/detail'), () => new Promise<never>(() => undefined)));
    await openRoute('/mine/auth');
    expect(await screen.findByRole('progressbar')).toBeTruthy();
  });

  it('"联系客服" opens the contact service', async () => {
    await openAuth(1001);
    await click('联系客服');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/contactService'));
  });
});

describe('certification centre: where a row leads', () => {
  // 0 opens the form without an argument. The other codes open the state page with their status,
  // and the unknown 99 arrives there as a failure.
  it.each([
    [0, '/mine/auth/realNameAuth', undefined],
    [10, '/mine/auth/realNameAuthStatus', AuthStatus.auditing],
    [20, '/mine/auth/realNameAuthStatus', AuthStatus.success],
    [30, '/mine/auth/realNameAuthStatus', AuthStatus.fail],
    [99, '/mine/auth/realNameAuthStatus', AuthStatus.fail],
  ])('real name %i opens %s', async (isReal, route, arg) => {
    await openAuth(1003, { isReal });
    await click('实名认证');
    await waitFor(() => expect(navigator.currentName).toBe(route));
    expect(navigator.current?.arguments).toBe(arg);
    expect(routeNames()).toContain('/mine/auth');
  });

  it.each([
    [10, AuthStatus.auditing],
    [20, AuthStatus.success],
    [30, AuthStatus.fail],
  ])('professional %i opens the status screen', async (isJob, arg) => {
    await openAuth(1003, { isJob });
    await click('职业认证');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/auth/professionalCertifyStatus'));
    expect(navigator.current?.arguments).toBe(arg);
  });

  it('professional 0 checks the organisation, then the position, then the real name', async () => {
    // This profile fails all three checks, so the question that appears tells which check ran
    // first.
    await openAuth(1003, { isJob: 0, isReal: 0, companyName: '', companyJob: '' });
    await click('职业认证');
    expect(await screen.findByText('您还未选择就职的企业或组织！')).toBeTruthy();
    await click('取消');

    // Only the organisation is filled in; position and real name still fail, and the position has
    // to be asked for first.
    CommData.myInfo = CommData.myInfo!.copyWith({ companyName: '云帆传媒' });
    await click('职业认证');
    expect(await screen.findByText('您还未设置职务！')).toBeTruthy();
    expect(screen.queryByText('在进行职业认证前，请先完成实名认证！')).toBeNull();
    await click('去设置');
    await waitFor(() => expect(routeNames().slice(-1)).toEqual(['/mine/profile']));
    // The profile page has replaced the list, so going back does not return to it.
    expect(routeNames()).not.toContain('/mine/auth');
  });

  it('professional 0 without a real name asks for it on top; with everything opens the form', async () => {
    await openAuth(1003, { isJob: 0, isReal: 0, companyName: '云帆传媒', companyJob: '市场总监' });
    await click('职业认证');
    expect(await screen.findByText('在进行职业认证前，请先完成实名认证！')).toBeTruthy();
    await click('去认证');
    await waitFor(() => expect(routeNames().slice(-2)).toEqual(['/mine/auth', '/mine/auth/realNameAuth']));
    await act(async () => navigator.back());
    // No reload is needed: the next tap reads the session profile, now with code 20, and passes
    // the last check.
    CommData.myInfo = CommData.myInfo!.copyWith({ isReal: 20 });
    await click('职业认证');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/auth/professionalCertify'));
  });
});

describe('certification centre: face verification', () => {
  it('an already verified user is told so and nothing is sent', async () => {
    await openAuth(1001);
    await click('人脸认证');
    expect(ui.toasts()).toEqual(['您已完成认证，无需再次认证']);
    expect(requests.find('/api/user/real-name/create-face-verify')).toHaveLength(0);
  });

  it('needs the real name first', async () => {
    await openAuth(1003);
    await click('人脸认证');
    expect(ui.toasts()).toEqual(['请先完成实名认证']);
  });

  it('an empty answer of the channel ends before any request', async () => {
    await openAuth(1003, { isReal: 20 });
    face.metaInfos = '';
    await click('人脸认证');
    expect(ui.toasts()).toEqual([FACE_INIT_FAILED]);
    expect(requests.find('/api/user/real-name/create-face-verify')).toHaveLength(0);
  });

  it('a passed capture says so and turns the face row finished; taps while it runs start nothing', async () => {
    await loginAs(1002);
    // 1002 is certified by name but not by face in this run
    const fixture = await import('../../../../../fixture_api/areas/user_info');
    // Changes the fixture's stored profile instead of serving a fixed reply. A fixed one would
    // still say unverified when the page reloads after the pass.
    fixture.profileOf(1002).faceVerified = false;
    await openRoute('/mine/auth');
    await waitFor(() => expect(statusOf('人脸认证').textContent).toBe('未认证'));
    // Not awaited until the second tap is done, so the two overlap; the single create request
    // below shows that one chain ran.
    const first = userEvent.click(screen.getByRole('button', { name: '人脸认证' }));
    await click('人脸认证');
    await first;
    await waitFor(() => expect(ui.toasts()).toContain('恭喜，认证成功'));
    await waitFor(() => expect(statusOf('人脸认证').textContent).toBe('已认证'));
    expect(requests.find('/api/user/real-name/create-face-verify').map((r) => r.body)).toEqual([
      { metaInfo: face.metaInfos },
    ]);
    const check = requests.find('/api/user/real-name/check-face-verify-result');
    expect(check).toHaveLength(1);
    // The id handed to the capture has to be the one the verdict is asked for.
    expect(face.verified).toEqual([check[0].query.get('certifyId')]);
  });

  // In the first case the capture answers "ok" and the toast still reports a failure, because the
  // server's verdict decides. In the second, null ends the chain before a verdict is asked for.
  it.each([
    ['a failed match', { metaInfos: '{"fail":true}', verifyResult: 'ok' }, '抱歉，认证失败'],
    ['no answer from the capture', { metaInfos: '{"ua":"x"}', verifyResult: null }, FACE_NO_RESULT],
  ])('%s', async (_n, answers, toast) => {
    await openAuth(1003, { isReal: 20 });
    face.metaInfos = answers.metaInfos;
    face.verifyResult = answers.verifyResult;
    await click('人脸认证');
    await waitFor(() => expect(ui.toasts()).toEqual([toast]));
  });

  it('a reply without a verdict is not taken as a pass', async () => {
    await openAuth(1003, { isReal: 20 });
    // Empty `data` leaves `result` undefined, which is neither true nor false. The row must stay
    // unverified, with the toast for a missing result.
    server.use(
      http.get(api('/api/user/real-name/check-face-verify-result'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: {} }),
      ),
    );
    await click('人脸认证');
    await waitFor(() => expect(ui.toasts()).toEqual([FACE_NO_RESULT]));
    await settle();
    expect(statusOf('人脸认证').textContent).toBe('未认证');
  });
});
