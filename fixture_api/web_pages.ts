// The service's web pages as the demo serves them: agreements, rules, the banner pages and the
// invitation landing page, each a short Chinese page. They come from an origin of their own (see
// web_pages_server.ts), as the real web host is another origin than the app.

export interface DemoWebPage {
  /**
   * Plain text, not markup: `html` escapes it and uses it twice, as the document title and as the
   * heading.
   */
  title: string;
  /**
   * Plain text too; every entry becomes a `<p>` of its own, in this order.
   */
  paragraphs: string[];
}

/**
 * Added by `html` below the paragraphs of every page, the not-found page included.
 */
const DEMO_NOTE = '本页为演示内容，正式内容以Varnel官方发布为准。';

/** Pages by path. */
const DEMO_WEB_PAGES: Readonly<Record<string, DemoWebPage>> = {
  '/article/fwxy.html': {
    title: 'Varnel服务协议',
    paragraphs: [
      '欢迎您使用Varnel商务合作信息平台。在使用本平台各项服务前，请您仔细阅读并充分理解本协议。',
      '一、您注册成为平台用户后，可发布、浏览、检索合作信息，并与其他用户沟通合作。',
      '二、您应保证所发布信息真实、合法，不得发布虚假、违法或侵害他人权益的内容。',
      '三、平台有权对违反本协议的信息进行下架处理，并视情节限制账号功能。',
    ],
  },
  '/article/yszc.html': {
    title: 'Varnel隐私政策',
    paragraphs: [
      '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '一、我们收集的信息：您注册时提供的手机号码、您主动填写的资料，以及为保障服务安全所需的设备信息。',
      '二、信息的使用：用于提供合作信息服务、身份认证、安全保障及改进产品体验。',
      '三、您的权利：您可以查询、更正、删除您的个人信息，或注销账号。',
    ],
  },
  '/article/community-fee-rules.html': {
    title: '社群付费规则',
    paragraphs: [
      '一、社群主可为社群设置入群费用，用户支付后即可获得入群方式。',
      '二、入群费用由平台代收，扣除服务费后结算至社群主账户余额。',
      '三、如社群信息与实际不符，用户可联系客服申请处理。',
    ],
  },
  '/article/shequnshenhe.html': {
    title: '社群发布规范',
    paragraphs: [
      '一、社群名称、简介应与社群实际内容一致，不得含有违法违规信息。',
      '二、社群二维码须真实有效，群主二维码与群二维码应清晰可识别。',
      '三、不符合规范的社群将审核不通过或被下架。',
    ],
  },
  '/article/shenheguifan.html': {
    title: '发布规范',
    paragraphs: [
      '一、合作信息须真实、准确，标题与内容相符。',
      '二、严禁在标题、内容及图片中留联系方式，违规者将做禁言处理。',
      '三、不得发布违法、色情、赌博、诈骗等信息。',
    ],
  },
  '/article/djxy.html': {
    title: 'Varnel道具服务协议',
    paragraphs: [
      '一、道具用于提升合作信息的曝光，包括刷新、置顶、头条及变色等。',
      '二、道具购买后不支持退款，请在有效期内使用。',
    ],
  },
  '/article/hyxy.html': {
    title: 'Varnel会员协议',
    paragraphs: [
      '一、会员在有效期内享有会员专属权益。',
      '二、会员服务为虚拟商品，开通后不支持退款。',
      '三、会员权益以页面展示为准。',
    ],
  },
  '/article/activity618': {
    title: '618商务合作季',
    paragraphs: ['活动期间发布合作信息可获得额外曝光。', '开通会员可享双倍曝光特权。'],
  },
  '/article/communityGuide': {
    title: '社群运营指南',
    paragraphs: ['一、明确社群定位，持续输出有价值的内容。', '二、定期组织交流活动，提升成员活跃度。'],
  },
  '/article/inviteRule': {
    title: '邀请规则',
    paragraphs: ['一、邀请好友注册并完成认证，即可获得奖励。', '二、好友开通会员或购买代理，您可获得相应佣金。'],
  },
  '/article/vipRights': {
    title: '会员权益',
    paragraphs: ['一、每日可查看更多联系方式。', '二、发布信息享有更高曝光。', '三、可使用留言输入等会员功能。'],
  },
};

/**
 * One page for all invitation codes: the code in the path is neither shown nor looked up.
 */
const INVITE_PAGE: DemoWebPage = {
  title: '邀请您加入Varnel',
  paragraphs: ['Varnel-商务合作信息平台，汇聚海量商务合作信息。', '下载Varnel，注册时填写邀请码即可加入。'],
};

const NOT_FOUND: DemoWebPage = { title: '页面不存在', paragraphs: ['您访问的页面不存在或已下线。'] };

/**
 * A single pass over the text, so the "&" of an inserted entity is not escaped again: `a<b&c`
 * becomes `a&lt;b&amp;c`. The pattern and the table must hold the same five characters; one
 * missing from the table would print as "undefined".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function html(page: DemoWebPage): string {
  // Escaped before being wrapped, so the `<p>` tags stay markup while the text can't add any.
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif; color: #333; background: #fff; }
h1 { font-size: 19px; margin: 4px 0 12px; color: #222; }
.note { margin-top: 24px; font-size: 12px; color: #999; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
<p class="note">${escapeHtml(DEMO_NOTE)}</p>
</body>
</html>
`;
}

/** The reply to a path of the web host: its page, the invitation page for "/invite/<code>", else a 404 page. */
export function demoWebPage(path: string): { status: number; html: string } {
  // Looked up by the exact path, so case and a trailing "/" count. The server passes a URL
  // pathname, which starts with "/", so names every object inherits, such as "constructor", don't
  // match.
  const page = DEMO_WEB_PAGES[path];
  if (page) return { status: 200, html: html(page) };
  // The whole path must fit: `/invite/INV1001` does, while `/invite/`, a code of 65 characters or
  // a further "/" falls through to the 404. Only the form of the code is checked, not whether it
  // was ever given out.
  if (/^\/invite\/[A-Za-z0-9_-]{1,64}$/.test(path)) return { status: 200, html: html(INVITE_PAGE) };
  // The status goes with a full page, so a visitor reads a Chinese text instead of a blank reply.
  return { status: 404, html: html(NOT_FOUND) };
}
