// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { api } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { STORAGE_HOST, uploadState } from '../../../fixture_api/areas/upload';
import { resetUiBridge, setUiBridge } from '../../common_kit/ui_bridge';
import { AllDemandProperty } from '../../domain/remote/create_demand';
import { UserInfoData, UserInfoRes } from '../../domain/remote/user_info_entity';
import { overlays } from '../../routes/overlay';
import { logger, recordLog } from '../../util/logger';
import { recordToasts } from '../../util/toast';
import { CommData } from '../../session/comm_data';
import { LoadDialogManager } from '../dialog';
import { DataTypes } from '../model/base_res';
import { Version } from '../model/version';
import { Api } from './api';
import { HttpKitEx, UploadError, failedUploadsText } from './http_kit_ex';

/**
 * Tests override single endpoints on this server with `server.use`; the rest is answered by the
 * fixture API.
 */
const server = useFixtureApi();

function loadingOverlays() {
  return overlays.entries.filter((e) => e.label === 'loading');
}

/**
 * Replaces one endpoint and records what reaches it. The returned array is live: it is empty at
 * first and grows with each request, so read it after the call was awaited. `reply` is a function
 * because a Response body can be read only once, and the login test sends two requests.
 */
function capture(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  reply: () => Response = () => HttpResponse.json({ code: 200, message: 'ok', data: {} }),
) {
  const seen: Array<{ url: URL; body: unknown }> = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      const text = await request.text();
      // An empty body, as a GET has, is recorded as undefined; parsing it as JSON would throw.
      seen.push({ url: new URL(request.url), body: text ? JSON.parse(text) : undefined });
      return reply();
    }),
  );
  return seen;
}

/**
 * The type is left empty, so the content type of an upload can't be taken from the File and must
 * come from its name.
 */
function picture(name: string, bytes = 64): File {
  return new File([new Uint8Array(bytes).fill(7)], name, { type: '' });
}

let toasts: ReturnType<typeof recordToasts>;
// The login is saved last, after the session reset, and awaited, so that user 1001 and the token
// are in place before a test sends its first request.
beforeEach(async () => {
  CommData.resetForTests();
  LoadDialogManager.resetForTests();
  overlays.closeAll();
  toasts = recordToasts();
  await CommData.saveLogin(new UserInfoData(UserInfoRes.fromJson({ userId: 1001 }), 'fixture-token-1001'));
});
// Undoes the toast recording, the replaced UI bridge and the fake clock even when a test failed
// halfway.
afterEach(() => {
  toasts.stop();
  resetUiBridge();
  vi.useRealTimers();
});

describe('older request functions', () => {
  // Null and the empty string are both dropped, which leaves `c=1` as the whole query.
  it('getObj sends only the params that hold a value', async () => {
    const seen = capture('get', '/v1/demMean/list', () =>
      HttpResponse.json({ code: 200, message: 'ok', data: [{ id: 1 }] }),
    );
    const res = await HttpKitEx.getObj('/v1/demMean/list', DataTypes.list, { params: { a: null, b: '', c: 1 } });
    expect([...seen[0].url.searchParams.entries()]).toEqual([['c', '1']]);
    expect(res.code).toBe(200);
    expect(res.data).toEqual([{ id: 1 }]);
  });

  // demandValidDate and demandImage pass through as "" and null, so that an update can clear them,
  // while the empty demandTitle is left out.
  it('put2 keeps the two clearable keys even when empty', async () => {
    const seen = capture('put', '/v1/demand/update');
    await HttpKitEx.put2('/v1/demand/update', { demandValidDate: '', demandImage: null, demandTitle: '' });
    expect(seen[0].body).toEqual({ demandValidDate: '', demandImage: null });
  });

  // The server says 200 both times. The code turns to -10 when the data has the wrong shape for
  // the requested type, and then no data is handed out.
  it.each([
    { what: 'a list where a Version is asked', data: [1, 2], code: -10 },
    { what: 'a Version object', data: { versionNumber: 230, versionName: '2.3.0' }, code: 200 },
  ])('reads $what as code $code', async ({ data, code }) => {
    capture('get', '/v1/sysVersion/version', () => HttpResponse.json({ code: 200, message: 'ok', data }));
    const res = await Api.getVersionInfo();
    expect(res.code).toBe(code);
    if (code === 200) expect(res.data).toBeInstanceOf(Version);
    else expect(res.data).toBeUndefined();
  });

  // Being offline is a normal result with code -20, not a rejected promise, so callers must look
  // at the code.
  it('yields -20 without a connection', async () => {
    const { FakeConnectivity, setConnectivity } = await import('../../platform/connectivity');
    const off = new FakeConnectivity();
    off.online = false;
    setConnectivity(off);
    const res = await Api.getVersionInfo();
    expect(res.code).toBe(-20);
    expect(res.data).toBeUndefined();
  });

  it('post2 on a 500 reply toasts the message, yields -20 and closes its loading dialog', async () => {
    // The 500 is the code inside the envelope; the HTTP status of this reply is 200.
    capture('post', '/v1/demand/save', () => HttpResponse.json({ code: 500, message: '标题不能为空' }));
    // Not awaited yet, because the dialog must already be open when post2 returns its promise.
    const pending = HttpKitEx.post2('/v1/demand/save', '正在提交', { demandTitle: '' });
    expect(LoadDialogManager.isShowing).toBe(true);
    expect(LoadDialogManager.instance.state.text).toBe('正在提交');
    const res = await pending;
    expect(res.code).toBe(-20);
    expect(toasts.entries).toEqual([{ text: '标题不能为空', long: true }]);
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(loadingOverlays()).toHaveLength(0);
  });

  // The prompt opens on top while the loading dialog is still up. Closing the topmost overlay
  // instead of the dialog's own would take the prompt away.
  it('closes only the loading dialog, not a real-name prompt opened above it', async () => {
    // The handle sits in an object because TypeScript would narrow a plain variable, assigned only
    // inside the callback, to null at the later reads.
    const prompt = { handle: null as ReturnType<typeof overlays.open> | null };
    setUiBridge({ showRealNameDialog: () => void (prompt.handle = overlays.open(() => null, { label: 'real-name' })) });
    capture('post', '/v1/login', () => HttpResponse.json({ code: 1106, message: '请先实名' }));
    const res = await Api.login('13800000001', 'Passw0rd!', '');
    expect(res.code).toBe(-20);
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(prompt.handle?.isOpen).toBe(true);
    expect(overlays.entries.map((e) => e.label)).toEqual(['real-name']);
    // A further cancel finds no open loading dialog and must not fall through to the prompt.
    LoadDialogManager.cancel();
    expect(prompt.handle?.isOpen).toBe(true);
  });

  // The spaces around the password show that nothing trims it. The empty code is left out as a key
  // altogether, while the second call shows that a real one is sent.
  it('login sends no weixinCode when it is empty, and the password exactly as typed', async () => {
    const seen = capture('post', '/v1/login', () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { token: 't-1', user: { userId: 1001 }, withRegister: false },
      }),
    );
    const res = await Api.login('13800000001', ' Passw0rd! ', '');
    expect(seen[0].body).toEqual({ password: ' Passw0rd! ', phone: '13800000001' });
    expect(res.data).toBeInstanceOf(UserInfoData);
    expect(res.data?.token).toBe('t-1');
    await Api.login('13800000001', 'x', 'wx-code');
    expect(seen[1].body).toMatchObject({ weixinCode: 'wx-code' });
  });

  // Id 0 counts as a new demand and is posted to save; id 15 exists already and is put to update.
  // The user id comes from the session in both cases, as the property holds none.
  it.each([
    { demandId: 0, method: 'post' as const, path: '/v1/demand/save' },
    { demandId: 15, method: 'put' as const, path: '/v1/demand/update' },
  ])('publishes demand $demandId with $method $path', async ({ demandId, method, path }) => {
    const seen = capture(method, path);
    const res = await Api.postPublishDemand(
      AllDemandProperty.fromJson({ demandId, demandTitle: '寻找抖音达人推广', demandType: '20' }),
    );
    expect(res.code).toBe(200);
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toMatchObject({ demandTitle: '寻找抖音达人推广', userId: 1001 });
  });

  // The page is the caller's; the limit of 10 and the user id are added by the function. They
  // compare as strings because they are read back from the query.
  it('asks the black list of the logged-in user', async () => {
    const seen = capture('get', '/v1/umsBlock/page', () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { current: 1, pages: 0, records: [], size: 10, total: 0 } }),
    );
    const res = await Api.getBlackList(1);
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ page: '1', limit: '10', userId: '1001' });
    expect(res.code).toBe(200);
  });
});

describe('object-storage upload', () => {
  // The suffix is lowered to "jpg" for the certificate and the content type, while the file name
  // keeps its "a.JPG".
  it('asks the certificate with an encoded query, posts the form in order to the host and yields accessUrl', async () => {
    const url = await HttpKitEx.uploadFileToAliyunOSS(picture('a.JPG'), 'AVATAR');
    expect(uploadState.certificates).toEqual([
      { fileType: 'AVATAR', fileSuffix: 'jpg', rawQuery: '?fileType=AVATAR&fileSuffix=jpg' },
    ]);
    expect(uploadState.forms).toHaveLength(1);
    const form = uploadState.forms[0];
    // The order matters: object storage takes the form fields before the file into account, so the
    // file has to come last.
    expect(form.fields).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'Signature', 'file']);
    expect(form.values.success_action_status).toBe('200');
    expect(form.fileName).toBe('a.JPG');
    expect(form.fileType).toBe('image/jpg');
    expect(url).toBe(`${STORAGE_HOST}/${form.values.key}`);
    expect(uploadState.objects.has(form.values.key)).toBe(true);
  });

  // One name has no suffix and the other has one outside the image list. Both reject with a text
  // fit for the user, before a certificate is requested.
  it.each([
    { name: 'scan', message: '文件缺少后缀名，无法上传' },
    { name: 'notes.txt', message: '仅支持上传jpg、jpeg、png、gif、bmp格式的图片' },
  ])('refuses "$name" with a message before asking anything', async ({ name, message }) => {
    await expect(HttpKitEx.uploadFileToAliyunOSS(picture(name), 'FEEDBACK')).rejects.toThrow(new UploadError(message));
    expect(uploadState.certificates).toHaveLength(0);
  });

  // Body logging is switched on so that the secrets would show up if they weren't masked. The
  // check for the path proves that the request was logged at all; without it an empty log would
  // pass.
  it('logs the certificate request without the token, policy, signature or access key', async () => {
    logger.bodiesEnabled = true;
    const log = recordLog();
    await HttpKitEx.uploadFileToAliyunOSS(picture('c.png'), 'DEMAND');
    log.stop();
    const text = log.text();
    expect(text).toContain('/file/upload-certification');
    const form = uploadState.forms[0].values;
    for (const secret of ['fixture-token-1001', form.policy, form.Signature, form.OSSAccessKeyId])
      expect(text).not.toContain(secret);
  });

  // A refusal by the storage host resolves to "" and does not reject, so callers must test for the
  // empty address.
  it('gives "" when the storage host refuses the form', async () => {
    uploadState.refuseNext = 1;
    await expect(HttpKitEx.uploadFileToAliyunOSS(picture('b.png'), 'FEEDBACK')).resolves.toBe('');
  });

  it('gives "" when the storage host has not answered within 30 seconds, having posted once', async () => {
    // Only the two timeout functions are faked; the other timers stay real, so the mock server and
    // the streams can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let posts = 0;
    server.use(
      http.post(STORAGE_HOST, async () => {
        posts++;
        await delay('infinite');
        return new HttpResponse(null);
      }),
    );
    let settled = false;
    const upload = HttpKitEx.uploadFileToAliyunOSS(picture('slow.png'), 'FEEDBACK').finally(() => (settled = true));
    // At 29 s the upload must still be waiting; 1.5 s more makes 30.5 s, just past the limit. The
    // single post shows that a time-out is not retried.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    await expect(upload).resolves.toBe('');
    expect(posts).toBe(1);
  });

  // Three files go up and the second is refused. The batch must carry on with the third, and each
  // outcome stays at the position of its file.
  it('reports each file of a batch and keeps one loading dialog open until the last file', async () => {
    const openDuringPosts: boolean[] = [];
    const dialogsDuringPosts: number[] = [];
    const original = uploadState;
    // The listener runs before the request is handled, so setting the refusal on the second post
    // hits that very post. It also samples the dialog at each post, which a check after the batch
    // could not do.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && request.url.startsWith(STORAGE_HOST)) {
        openDuringPosts.push(LoadDialogManager.isShowing);
        dialogsDuringPosts.push(loadingOverlays().length);
        if (openDuringPosts.length === 2) original.refuseNext = 1;
      }
    });
    const outcomes = await HttpKitEx.uploadFilesWithOutcome(
      [picture('1.jpg'), picture('2.png'), picture('3.gif')],
      'REPORT',
    );
    // The listener would otherwise stay on the shared server and refuse a post in a later test.
    server.events.removeAllListeners();
    expect(outcomes.map((o) => o.url !== null)).toEqual([true, false, true]);
    expect(outcomes[1].error).toBe('图片上传失败');
    expect(failedUploadsText(outcomes)).toBe('1张图片上传失败，请重试');
    // The two uploaded files must have different addresses, so that one can't overwrite the other.
    expect(new Set(outcomes.filter((o) => o.url).map((o) => o.url)).size).toBe(2);
    expect(openDuringPosts).toEqual([true, true, true]);
    expect(dialogsDuringPosts).toEqual([1, 1, 1]);
    // The text is still readable after the close, because the state belongs to the manager and not
    // to the overlay.
    expect(LoadDialogManager.instance.state.text).toBe('文件上传中...');
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(uploadState.certificates.map((c) => c.fileSuffix)).toEqual(['jpg', 'png', 'gif']);
  });

  // The batch joins the open dialog without adding a second one, and its end must not close what
  // it didn't open; the caller's own cancel does that.
  it('leaves a dialog that the caller opened for the caller to close', async () => {
    LoadDialogManager.show({ data: '正在提交' });
    const urls = await HttpKitEx.uploadFilesToAliyunOSS([picture('1.jpg'), picture('2.jpg')], 'FEEDBACK');
    expect(urls).toHaveLength(2);
    expect(LoadDialogManager.isShowing).toBe(true);
    expect(loadingOverlays()).toHaveLength(1);
    LoadDialogManager.cancel();
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  // Unlike a refusal by the storage host, which costs one file, a failed certificate request
  // rejects the batch with the server's message. The loading dialog must close on this path too.
  it('fails the whole batch when a certificate request fails', async () => {
    server.use(
      http.get(api('/file/upload-certification'), () => HttpResponse.json({ code: 500, message: '上传服务繁忙' })),
    );
    await expect(HttpKitEx.uploadFilesToAliyunOSS([picture('1.jpg')], 'FEEDBACK')).rejects.toMatchObject({
      message: '上传服务繁忙',
    });
    expect(LoadDialogManager.isShowing).toBe(false);
  });
});

describe('download', () => {
  // onDone reports the end of the call and not its success, so it runs once for a refused address
  // as well.
  it('refuses a plain-http address and runs onDone', async () => {
    const onDone = vi.fn();
    await expect(HttpKitEx.downLoad('http://download.varnel.example.com/a.apk', { onDone })).rejects.toThrow();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('delivers the whole file with its progress', async () => {
    server.use(
      http.get(
        'https://download.varnel.example.com/varnel.apk',
        () =>
          new HttpResponse(new Uint8Array(2048).fill(1), { headers: { 'Content-Type': 'application/octet-stream' } }),
      ),
    );
    const progress: Array<[number, number]> = [];
    const file = await HttpKitEx.downLoad('https://download.varnel.example.com/varnel.apk', {
      onReceiveProgress: (r, t) => progress.push([r, t]),
    });
    expect(file.size).toBe(2048);
    // The last report must reach the full size, so that a progress bar ends at 100%.
    expect(progress.at(-1)).toEqual([2048, 2048]);
  });

  // Both halves use a body that stalls after its first chunk: one ends by the time-out, the other
  // by the abort signal.
  it('fails after its receive time-out without data, and a cancel ends it at once', async () => {
    // one chunk, then the body stalls without closing
    const stalled = () => {
      // Kept inside the function so that each request gets a stream of its own, starting again
      // with one chunk.
      let sent = false;
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          // A promise that stays pending keeps the stream open without data, end or error, so only
          // the time-out or a cancel can finish the download.
          if (sent) return new Promise<void>(() => undefined);
          sent = true;
          c.enqueue(new Uint8Array(16));
        },
      });
      return new HttpResponse(body);
    };
    server.use(http.get('https://download.varnel.example.com/stall.apk', stalled));
    const progress: Array<[number, number]> = [];
    await expect(
      HttpKitEx.downLoad('https://download.varnel.example.com/stall.apk', {
        receiveTimeoutMs: 50,
        onReceiveProgress: (r, t) => progress.push([r, t]),
      }),
    ).rejects.toMatchObject({ kind: 'timeout' });
    // The 16 bytes of the first chunk were reported, with -1 as the total because no length was
    // announced.
    expect(progress.at(-1)).toEqual([16, -1]);

    // No receive time-out is given here, so the rejection has to come from the abort; onDone still
    // runs exactly once.
    const controller = new AbortController();
    const onDone = vi.fn();
    const cancelled = HttpKitEx.downLoad('https://download.varnel.example.com/stall.apk', {
      signal: controller.signal,
      onDone,
    });
    controller.abort();
    await expect(cancelled).rejects.toThrow();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
