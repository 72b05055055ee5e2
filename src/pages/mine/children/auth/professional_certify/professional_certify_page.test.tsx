/*
 * Drives the professional certification form and its status screen through their routes, clicking
 * as a user does and reading toasts, routes and recorded requests. A test logs in a fixture user,
 * sets up any replies it needs with server.use, and then opens the route. Pictures come from the
 * fake picker's queue, which has to be filled before a pick button is clicked, because a pick from
 * an empty queue acts as a cancelled one. The form tests follow the path from pick to upload to
 * save to route change; the status tests feed a review state into the profile reply and check what
 * is drawn from it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../../../../fixture_api/envelope';
import { uploadState } from '../../../../../../fixture_api/areas/upload';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { navigator } from '../../../../../routes/navigator';
import { CommData } from '../../../../../session/comm_data';
import {
  loginAs,
  openRoute,
  profileOf,
  routeNames,
  routesWith,
  settle,
  useAccountScreen,
  watchRequests,
} from '../../../../../test_support/account';
import { ProfessionalCertifyController } from './professional_certify_controller';
import { useImagePicker } from '../../../../../test_support/platform_fakes';

/**
 * Shared with the request recorder on the next line: handlers added to it during a test answer
 * instead of the fixture's, and their requests are still counted.
 */
const server = useFixtureApi();
const requests = watchRequests(server);
/**
 * Both routes are needed because each screen replaces itself by the other: the form goes to the
 * status after a submission, and the status goes back to the form through "重新认证".
 */
const ui = useAccountScreen(() =>
  routesWith({
    '/mine/auth/professionalCertify': () => import('./professional_certify_page'),
    '/mine/auth/professionalCertifyStatus': () =>
      import('../professional_certify_status/professional_certify_status_page'),
  }),
);

const picker = useImagePicker();

/**
 * Works only once the form's route is open, since that route's binding registers the controller.
 */
const controller = () => navigator.find(ProfessionalCertifyController);
/**
 * getByRole does not wait and throws when no button or several buttons carry the name, so a button
 * that appears later has to be awaited first.
 */
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const proof = () => new File([new Uint8Array([9, 9, 9])], 'card.jpg', { type: 'image/jpeg' });

describe('professional certification form', () => {
  it('without a real name asks at once; "返回" only closes the question', async () => {
    await loginAs(1003);
    await openRoute('/mine/auth/professionalCertify');
    expect(await screen.findByText('在进行职业认证前，请先完成实名认证！')).toBeTruthy();
    // More than one "返回" can be on the screen while the question is open; the last in document
    // order belongs to the dialog. Taking another would leave the form and fail the route check
    // below.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Lets late work finish first, so that a navigation or a reopened question would be seen by
    // the two checks that follow.
    await settle();
    expect(screen.queryByText('在进行职业认证前，请先完成实名认证！')).toBeNull();
    expect(navigator.currentName).toBe('/mine/auth/professionalCertify');
  });

  it('"提交" shows only once a picture was picked, also when a proof is on record; a cancelled pick changes nothing', async () => {
    await loginAs(1002);
    await openRoute('/mine/auth/professionalCertify');
    expect(screen.getByTestId('org-name').textContent).toBe('上海星澜网络科技有限公司');
    // This user has a proof on record, so the card shows that picture in place of the placeholder.
    // "提交" stays hidden all the same, because the page ties it to the newly picked picture alone.
    expect(screen.queryByTestId('proof-placeholder')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // Nothing is queued yet, so this pick returns without a file and the form has to stay as it
    // was.
    await click('从相册中选择');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    picker().queue.push(proof());
    await click('拍照');
    expect(await screen.findByRole('button', { name: '提交' })).toBeTruthy();
    // The cancelled pick is recorded too, so the gallery call is at index 0 and the camera call,
    // whose size limits are checked next, at index 1.
    expect(picker().calls.map((c) => c.source)).toEqual(['gallery', 'camera']);
    expect(picker().calls[1]).toMatchObject({ maxWidth: 1000, maxHeight: 1000 });
  });

  it('an empty organisation name stops the submission', async () => {
    await loginAs(1002, { profile: false });
    // The profile is put in place by hand before the route opens: isReal 20 is the certified
    // value, which leaves the empty company name as the one thing lacking.
    CommData.myInfo = profileOf({ userId: 1002, isReal: 20, companyName: '' });
    await openRoute('/mine/auth/professionalCertify');
    picker().queue.push(proof());
    await click('从相册中选择');
    // The lookup is there for its waiting: it resolves to the button's name once "提交" is drawn,
    // and only then does click search for it.
    await click(await screen.findByRole('button', { name: '提交' }).then(() => '提交'));
    expect(ui.toasts()).toEqual(['请先输入企业名称']);
    expect(requests.find('/v1/umsJob/save')).toHaveLength(0);
  });

  it('uploads the new proof, submits it once, replaces the form by the review screen and reports it', async () => {
    await loginAs(1002);
    await openRoute('/mine/auth/professionalCertify');
    picker().queue.push(proof());
    await click('从相册中选择');
    await screen.findByRole('button', { name: '提交' });
    const c = controller();
    // Both calls start in the same tick, before the first can finish, so the second has to be
    // turned away by the controller itself. Two clicks would prove less, since the button is
    // already loading after the first.
    await act(async () => {
      void c.jobAuthenticate();
      void c.jobAuthenticate();
    });
    await waitFor(() => expect(navigator.currentName).toBe('/mine/auth/professionalCertifyStatus'));
    // One entry, although the method was called twice: the repeated call must not upload the
    // picture a second time either.
    expect(uploadState.certificates.map((x) => x.fileType)).toEqual(['JOB_AUTH']);
    const bodies = requests.find('/v1/umsJob/save').map((r) => r.body as { jobImage: string });
    expect(bodies).toHaveLength(1);
    // The save carries the address of a stored file, not the picked file itself.
    expect(bodies[0].jobImage).toMatch(/^https:\/\/varnel-files/);
    expect(ui.toasts()).toContain('提交成功');
    // The profile in memory moves to 10, the same number the status page takes for "under review"
    // in jobProgress.
    expect(CommData.myInfo?.isJob).toBe(10);
    expect(routeNames()).not.toContain('/mine/auth/professionalCertify');
    expect(await screen.findByText('您的证件正在人工审核中！')).toBeTruthy();
    // The event may reach the server after the route has changed, hence the waiting. Comparing the
    // whole list also rules out a second report.
    await waitFor(() =>
      expect(requests.find('/api/app/event').map((r) => (r.body as { eventCode: string }).eventCode)).toEqual([
        'OFFICIAL_VERIFY',
      ]),
    );
  });

  it('a failed upload says so, keeps the picture and submits nothing; the next "提交" tries again', async () => {
    await loginAs(1002);
    await openRoute('/mine/auth/professionalCertify');
    picker().queue.push(proof());
    await click('从相册中选择');
    // Refuses one upload only, so the second "提交" below meets a working upload without any further
    // set-up.
    uploadState.refuseNext = 1;
    await click(await screen.findByRole('button', { name: '提交' }).then(() => '提交'));
    await waitFor(() => expect(ui.toasts()).toEqual(['图片上传失败，请重试']));
    expect(requests.find('/v1/umsJob/save')).toHaveLength(0);
    expect(navigator.currentName).toBe('/mine/auth/professionalCertify');
    // No waiting here: the button is still on the screen because the failed upload left the picked
    // picture in place.
    await click('提交');
    await waitFor(() => expect(requests.find('/v1/umsJob/save')).toHaveLength(1));
  });

  // Three ways to fail: a refusal inside an HTTP 200 reply, where the body's code is 500; an HTTP
  // 500 without a body; and a request that gets no reply at all. Only the first brings a message
  // of its own.
  it.each([
    [
      'a refusal: its own message only',
      () => HttpResponse.json({ code: 500, message: '审核中，请勿重复提交' }),
      ['审核中，请勿重复提交'],
    ],
    ['a server error: "提交失败" only', () => new HttpResponse(null, { status: 500 }), ['提交失败']],
    ['a lost connection: "提交失败" only', () => HttpResponse.error(), ['提交失败']],
  ])('a failed submission tells one message and stays (%s)', async (_l, reply, told) => {
    await loginAs(1002);
    server.use(http.post(api('/v1/umsJob/save'), reply));
    await openRoute('/mine/auth/professionalCertify');
    picker().queue.push(proof());
    await click('从相册中选择');
    await click(await screen.findByRole('button', { name: '提交' }).then(() => '提交'));
    await waitFor(() => expect(ui.toasts()).toEqual(told));
    // The first check passes as soon as the expected toast is there. Settling and comparing again
    // catches a second message that arrives later.
    await settle();
    expect(ui.toasts()).toEqual(told);
    expect(navigator.currentName).toBe('/mine/auth/professionalCertify');
  });

  it('each example opens its dialog', async () => {
    await loginAs(1002);
    await openRoute('/mine/auth/professionalCertify');
    await click('示例营业执照');
    expect(await screen.findByRole('heading', { name: '拍照示例-营业执照' })).toBeTruthy();
  });
});

describe('professional status screen', () => {
  // Answers the profile request with fixed personal data and the given review state. Call it
  // before opening the status route, because the screen asks for the profile as it starts.
  function serveJob(userCompany: Record<string, unknown>) {
    server.use(
      http.get(api('/v1/user/detail'), () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: {
            userId: 1003,
            name: '王磊',
            companyJob: '渠道经理',
            companyName: '成都悦动',
            userCompany,
            agentTypeId: 0,
            agentTypeName: '',
            agentTypeCode: '',
          },
        }),
      ),
    );
  }

  // Neither 0 nor 30 is the review value 10 or the passed value 20, so both end in the failed
  // branch. The empty jobReply of the first row turns into "无"; the second row's text is shown as
  // it stands.
  it.each([
    [{ jobProgress: 0, jobReply: '' }, '无'],
    [{ jobProgress: 30, jobReply: '名片信息不清晰，请重新上传' }, '名片信息不清晰，请重新上传'],
  ])('%j fails with the reason %s; "重新认证" replaces it by the form', async (job, reason) => {
    await loginAs(1003, { profile: false });
    serveJob(job);
    await openRoute('/mine/auth/professionalCertifyStatus');
    expect(await screen.findByRole('heading', { name: '职业认证失败' })).toBeTruthy();
    expect(screen.getByTestId('job-reply').textContent).toBe(reason);
    await click('重新认证');
    await waitFor(() => expect(routeNames().slice(-1)).toEqual(['/mine/auth/professionalCertify']));
    expect(routeNames()).not.toContain('/mine/auth/professionalCertifyStatus');
  });

  it.each([
    ['a failed reply', () => new HttpResponse(null, { status: 500 })],
    ['a reply without the profile', () => HttpResponse.json({ code: 200, message: 'ok', data: null })],
  ])('%s: the failure with a retry; one tap asks once and shows the state', async (_l, reply) => {
    await loginAs(1003);
    let broken = true;
    serveJob({ jobProgress: 20, jobUpdateDate: '2024-05-06 10:00:00' });
    // Must be registered after serveJob, as msw tries the newest handler first. While broken is
    // true it answers with the failing reply; afterwards it returns undefined and the request
    // falls through to serveJob's handler.
    server.use(http.get(api('/v1/user/detail'), () => (broken ? reply() : undefined)));
    await openRoute('/mine/auth/professionalCertifyStatus');
    expect((await screen.findByRole('alert')).textContent).toBe('认证信息加载失败');
    // Counted after the failure, so the check below measures only what the tap on "点击重试" adds,
    // whatever was asked before.
    const asked = requests.find('/v1/user/detail').length;
    broken = false;
    await click('点击重试');
    expect(await screen.findByRole('heading', { name: '职业认证已通过' })).toBeTruthy();
    expect(requests.find('/v1/user/detail')).toHaveLength(asked + 1);
  });

  it('a slow reply shows the loading state', async () => {
    await loginAs(1003);
    // This promise never settles, so the request stays open and the loading state cannot give way
    // to another one during the test.
    server.use(http.get(api('/v1/user/detail'), () => new Promise<never>(() => undefined)));
    await openRoute('/mine/auth/professionalCertifyStatus');
    expect(await screen.findByRole('progressbar')).toBeTruthy();
  });

  it('a passed certification shows the certified data; the current profile is left as it is', async () => {
    await loginAs(1003);
    const before = CommData.myInfo;
    serveJob({ jobProgress: 20, jobUpdateDate: '2024-05-06 10:00:00' });
    await openRoute('/mine/auth/professionalCertifyStatus');
    expect(await screen.findByRole('heading', { name: '职业认证已通过' })).toBeTruthy();
    for (const line of ['真实姓名：王磊', '我的职位：渠道经理', '企业名称：成都悦动', '认证时间：2024-05-06 10:00:00'])
      expect(screen.getByText(line)).toBeTruthy();
    // toBe compares identity: even an equal copy written to CommData.myInfo would fail here.
    expect(CommData.myInfo).toBe(before);
  });
});
