// Banners of every page position and the home icon grid, with their tap targets.
import { BuildSettings } from '../../src/app_env';
import { fixtureImage } from './images';

/** A page of the web host the build uses (the demo's own local web host when it has one). */
const webPage = (path: string): string =>
  (BuildSettings.fixtureWebBase || BuildSettings.webBase.prod).replace(/\/+$/, '') + path;

export interface SeedTapTarget {
  clickEventType: string | null;
  target: string | null;
  params: string | null;
  loginRequired: boolean;
}

export type SeedBanner = SeedTapTarget & { image: string };

export type SeedKingKong = SeedTapTarget & {
  name: string;
  icon: string;
  iconSize: number | null;
  nameSize: number | null;
  nameColor: string | null;
};

const view = (target: string, params: Record<string, unknown> | null = null, loginRequired = false): SeedTapTarget => ({
  clickEventType: 'OPEN_VIEW',
  target,
  params: params ? JSON.stringify(params) : null,
  loginRequired,
});

const web = (target: string, title: string): SeedTapTarget => ({
  clickEventType: 'OPEN_WEB',
  target,
  params: JSON.stringify({ title }),
  loginRequired: false,
});

const banner = (name: string, tap: SeedTapTarget): SeedBanner => ({ image: fixtureImage('banner', name), ...tap });

export function seedBanners(): Record<string, SeedBanner[]> {
  return {
    index: [
      banner('618商务合作季', web(webPage('/article/activity618'), '618商务合作季')),
      banner('开通会员享双倍曝光', view('/mine/vip', null, true)),
      banner('每日签到领道具', view('/mine/clock', null, true)),
    ],
    community: [
      banner('找社群 上Varnel', view('/search')),
      banner('社群运营指南', web(webPage('/article/communityGuide'), '社群运营指南')),
    ],
    // the star-partner page has no link of its own: a banner is the way there
    mine: [
      banner('星合伙人招募', view('/mine/starPartner', null, true)),
      banner('邀请好友赚佣金', view('/mine/invite', null, true)),
    ],
    invite: [banner('邀请规则', web(webPage('/article/inviteRule'), '邀请规则'))],
    membership: [banner('会员专享特权', web(webPage('/article/vipRights'), '会员权益'))],
    wallet: [banner('充值有礼', view('/mine/wallet/recharge', null, true))],
    scene_mall: [
      banner('道具限时八折', {
        clickEventType: 'EXEC_METHOD',
        target: 'contactCustomerService',
        params: null,
        loginRequired: false,
      }),
    ],
  };
}

export function seedKingKongs(): SeedKingKong[] {
  const kk = (name: string, tap: SeedTapTarget, extra: Partial<SeedKingKong> = {}): SeedKingKong => ({
    name,
    icon: fixtureImage('icon', name),
    iconSize: 36,
    nameSize: 28,
    nameColor: '#222222',
    ...tap,
    ...extra,
  });
  // an entry that lists a demand type shows that type's icon, so the grid, the menu, the chooser
  // and the cards agree on each type's look; every label in the same readable size and colour
  const ofType = (code: number, name: string, typeName: string): SeedKingKong =>
    kk(name, view('/topicList', { type: code }), { icon: fixtureImage('glyph', typeName) });
  return [
    ofType(10, '广告投放', '广告主'),
    ofType(20, '流量合作', '流量主'),
    ofType(30, '异业合作', '异业合作'),
    ofType(40, '渠道分销', '分销代理'),
    kk('每日签到', view('/mine/clock', null, true), { icon: fixtureImage('glyph', '每日签到') }),
  ];
}
