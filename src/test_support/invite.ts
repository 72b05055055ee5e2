// Helpers of the invitation tests: a seeded fixture user logged in with the profile the fixture
// gives, recording stand-ins for the clipboard, WeChat, QQ, Alipay and analytics, the requests
// the client sends, and a route table with the invitation pages for the page harness.
import { afterEach, beforeEach } from 'vitest';
import { UserInfoEntity } from '../domain/remote/user_info_entity';
import { FakeAlipay, setAlipay } from '../platform/alipay';
import { FakeClipboard, setClipboard } from '../platform/clipboard';
import { FakeQq, setQq } from '../platform/qq';
import { FakeUmeng, setUmeng } from '../platform/umeng';
import { FakeWechat, setWechat } from '../platform/wechat';
import type { PageModule, RouteDef } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { LocalStorage } from '../storage/local_storage';
import { recordToasts } from '../util/toast';
import { CommData } from '../session/comm_data';
import { LoadDialogManager } from '../zirazedi/dialog';
import { setShareThumbnailLoader } from '../pages/mine/children/invitate/invite_settings';
import { logInAs } from './login';
import { startAt, useNavigatorView } from './page_harness';

/** Logs a seeded user in and loads their profile from the fixture; `patch` changes profile keys. */
export async function loginWithProfile(id = 1001, patch: Record<string, unknown> = {}): Promise<UserInfoEntity> {
  return (await logInAs(id, { user: { nickname: '用户' + id, inviteCode: 'LOGIN' + id }, profile: 'fixture', patch }))!;
}

export interface Fakes {
  clipboard: FakeClipboard;
  wechat: FakeWechat;
  qq: FakeQq;
  umeng: FakeUmeng;
  alipay: FakeAlipay;
  toasts: ReturnType<typeof recordToasts>;
}

export const THUMBNAIL = new Uint8Array([137, 80, 78, 71]);

/** A fresh store, login state and SDK stand-ins before each test. */
export function useInviteTestState(): Fakes {
  const f = {} as Fakes;
  beforeEach(async () => {
    CommData.resetForTests();
    await LocalStorage.open();
    f.clipboard = new FakeClipboard();
    f.wechat = new FakeWechat();
    f.qq = new FakeQq();
    f.umeng = new FakeUmeng();
    f.alipay = new FakeAlipay();
    setClipboard(f.clipboard);
    setWechat(f.wechat);
    setQq(f.qq);
    setUmeng(f.umeng);
    setAlipay(f.alipay);
    setShareThumbnailLoader(async () => THUMBNAIL);
    f.toasts = recordToasts();
    overlays.closeAll();
  });
  afterEach(() => {
    f.toasts.stop();
    setShareThumbnailLoader(null);
    overlays.closeAll();
    LoadDialogManager.resetForTests();
  });
  return f;
}

export { watchRequests, type Seen } from '../../fixture_api/test_server';

/** Lets queued replies and timers of zero length run. */
export { settle } from './settle';

const Blank = () => null;
const blank = () => Promise.resolve({ default: Blank } as PageModule);

/** The invitation routes under "/mine", with blank stand-ins for the pages they open elsewhere. */
const INVITE_ROUTES: RouteDef[] = [
  { name: '/main', load: blank },
  {
    name: '/mine',
    load: blank,
    children: [
      {
        name: '/invite',
        load: () => import('../pages/mine/children/invitate/invite_page'),
        children: [
          { name: '/poster', load: () => import('../pages/mine/children/invitate/children/poster/poster_page') },
        ],
      },
      { name: '/auth', load: blank, children: [{ name: '/realNameAuth', load: blank }] },
    ],
  },
];

/** The invitation routes (or the given ones) installed, "/main" alone on the stack. */
export function startAtMain(routes: RouteDef[] = INVITE_ROUTES): void {
  startAt(routes);
}

/** Before each test the page harness at "/main" over the given routes; unmounted after. */
export function useInviteScreen(routes: RouteDef[] = INVITE_ROUTES): void {
  useNavigatorView(routes);
}
