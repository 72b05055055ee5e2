// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeWechat, setWechat } from '../platform/wechat';
import { WechatAuthorizer, type WechatAuthAnswer } from './wechat_auth';

let wx: FakeWechat;
let answers: WechatAuthAnswer[];

beforeEach(() => {
  // A new fake for each case, set before any authorizer is built, so requests and subscribers of
  // an earlier case cannot leak in.
  wx = new FakeWechat();
  setWechat(wx);
  answers = [];
});

describe('WechatAuthorizer', () => {
  it('asks with a fresh random state each time and takes the answer carrying it, once', async () => {
    const auth = new WechatAuthorizer((a) => answers.push(a));
    expect(await auth.authorize()).toBe(true);
    // Asking again while the first request is unanswered replaces its state, so only the second
    // one can still be answered.
    expect(await auth.authorize()).toBe(true);
    const [first, second] = wx.authRequests;
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
    // the answer to the older request is stale
    wx.answerAuth('old-code', { state: first.state });
    expect(answers).toEqual([]);
    wx.answerAuth('wx-code-1');
    // The same answer again: the first delivery used up the pending request, so this one is
    // dropped and the list keeps one entry.
    wx.answerAuth('wx-code-1');
    expect(answers).toEqual([{ errCode: 0, code: 'wx-code-1' }]);
    expect(auth.isPending).toBe(false);
  });

  it.each([
    ['no request pending', async () => undefined, { state: 'anything' }],
    ['a foreign state', async (a: WechatAuthorizer) => void (await a.authorize()), { state: 'forged' }],
    ['no state at all', async (a: WechatAuthorizer) => void (await a.authorize()), { state: undefined }],
  ])('ignores an answer with %s', async (_l, arrange, answer) => {
    const auth = new WechatAuthorizer((a) => answers.push(a));
    await arrange(auth);
    // respond sends the answer exactly as written, so a missing state really arrives as undefined.
    wx.respond({ kind: 'auth', errCode: 0, code: 'evil', state: answer.state });
    expect(answers).toEqual([]);
  });

  it('passes a refusal on with its error code; other responses are not its business', async () => {
    const auth = new WechatAuthorizer((a) => answers.push(a));
    await auth.authorize();
    // The payment and share responses arrive while the request is pending. They must neither be
    // reported nor end it, or the refusal after them would be lost.
    wx.answerPay(0);
    wx.respond({ kind: 'share', errCode: 0 });
    wx.answerAuth('', { errCode: -4 });
    expect(answers).toEqual([{ errCode: -4, code: '' }]);
  });

  it('without WeChat nothing is pending; a disposed authorizer hears nothing', async () => {
    wx.installed = false;
    const auth = new WechatAuthorizer((a) => answers.push(a));
    expect(await auth.authorize()).toBe(false);
    expect(auth.isPending).toBe(false);
    wx.installed = true;
    // A request is left open on purpose: the late answer would otherwise be ignored for want of
    // one, and the case would prove nothing about dispose.
    await auth.authorize();
    auth.dispose();
    expect(wx.subscriberCount).toBe(0);
    wx.answerAuth('late');
    expect(answers).toEqual([]);
  });
});
