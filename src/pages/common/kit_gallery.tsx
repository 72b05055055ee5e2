// Development builds only (open the app with "?kit"): every view of the kit with sample data,
// for review. Never part of the route table or of a production build.
import Big from 'big.js';
import { when } from 'mobx';
import type { CSSProperties, ReactNode } from 'react';
import { AnimatedButton, CaptchaButton, RotateButton } from '../../components/buttons';
import { showCashRegister } from '../../components/cash_register';
import { CountdownWidget } from '../../components/countdown_widget';
import { showPhotoView } from '../../components/photo_view';
import {
  showDatePicker,
  showGenderPicker,
  GenderKit,
  showPictureDemoDialog,
  showRegionPicker,
} from '../../components/pickers';
import { showModalPopdown } from '../../components/pop_down_modal';
import { ShareChannelEntity, showSharePicker } from '../../components/share_picker';
import { ClearableTextField } from '../../components/text_field';
import { navigator } from '../../routes/navigator';
import { showToast } from '../../util/toast';
import { showPositionListDialog } from '../dialog/position_list_dialog';
import {
  showCaptchaModal,
  showContactDialog,
  showNotifyDetailDialog,
  showNotifyDialog,
  showOperateDialog,
  showPublishPreCheckDialog,
  showRealNameDialog,
  showSimpleDialog,
  showWebDialog,
} from './common_view';
import { openWebPage, SlideRightRoute } from './web_page';
import { Palette } from '../../R/palette';

/**
 * The base look for the entry buttons, the choices in the pop-down sample and, with a few
 * overrides, the Inline rows; a change here shows in all three.
 */
const row: CSSProperties = {
  display: 'block',
  width: '100%',
  textAlign: 'start',
  padding: '12px 16px',
  border: 0,
  borderBottom: `1px solid ${Palette.divider}`,
  background: Palette.surface,
  fontSize: 15,
  cursor: 'pointer',
};

/**
 * Resolves after ms milliseconds. The samples await it in their handlers, which keeps a button or
 * dialog in its pending state for that long without a server.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Takes a caption first and returns a handler that fits straight into then(). Undefined is shown
 * as （无）, because JSON.stringify would not give a text for it; other values appear as JSON, so a
 * picked string keeps its quotes: report('行业')('教育') toasts 行业: "教育".
 */
const report = (what: string) => (v: unknown) =>
  showToast(`${what}: ${v === undefined ? '（无）' : JSON.stringify(v)}`);

const entriesStyles = {
  protocol: { fontSize: 12, color: Palette.mutedText },
  tags: { background: Palette.surface, padding: 16 },
} satisfies Record<string, CSSProperties>;

/**
 * Each pair is a label and the function its button runs. The label is also the React key in the
 * gallery, so it has to be unique. The gallery drops what the function returns, which is why
 * samples with a result pass it to report themselves.
 */
const entries: Array<[string, () => unknown]> = [
  [
    'showSimpleDialog',
    () => showSimpleDialog('确定要删除这条需求吗？', () => showToast('已确认')).then(report('关闭值')),
  ],
  ['showSimpleDialog 无标题无取消', () => showSimpleDialog('提交成功', undefined, { title: '', showCancel: false })],
  ['showNotifyDialog', () => showNotifyDialog('该需求已下架')],
  [
    'showNotifyDetailDialog',
    () =>
      showNotifyDetailDialog(
        {
          notifyTitle: '平台升级公告',
          notifyAuthor: 'Varnel运营团队',
          notifyTime: '2024-05-01 10:00:00',
          notifyContent: '为提供更好的服务，平台将于本周六凌晨进行系统升级。',
        },
        () => showToast('已标记为已读'),
      ),
  ],
  [
    'showOperateDialog',
    () => showOperateDialog(['编辑', '删除'], (i, close) => (close(), showToast(`选择了第${i + 1}项`))),
  ],
  ['showRealNameDialog', () => showRealNameDialog()],
  ['showPublishPreCheckDialog（需求）', () => showPublishPreCheckDialog(true, false)],
  ['showPublishPreCheckDialog（社群）', () => showPublishPreCheckDialog(false, true, false, true)],
  ['showWebDialog', () => showWebDialog('https://www.varnel.example.com/article/community-fee-rules.html')],
  ['showContactDialog', () => showContactDialog('', { wechatId: 'varnel_kefu' })],
  [
    'showCaptchaModal',
    () =>
      showCaptchaModal(async (code, close) => {
        // The modal's guard receives this promise, so the code counts as being sent for these 600
        // ms.
        await sleep(600);
        // Trimming and lower-casing happen here because the modal hands over the text exactly as
        // typed; " ABCD " is accepted. A wrong code only raises a toast: the sample leaves out the
        // third argument, refused, so the picture and the typed text stay.
        if (code.trim().toLowerCase() === 'abcd') close();
        else showToast('验证码错误（示例答案 abcd）');
      }),
  ],
  ['WebPage', () => openWebPage('https://www.varnel.example.com/article/yszc.html', '隐私政策')],
  ['WebPage 被拒绝的地址', () => openWebPage('javascript:alert(1)')],
  ['showGenderPicker', () => showGenderPicker().then((g) => report('性别')(g && GenderKit.name(g)))],
  [
    'showPositionListDialog',
    () =>
      showPositionListDialog([
        { positionId: 1, positionName: '市场经理', createDate: '', updateDate: '' },
        { positionId: 2, positionName: '商务总监', createDate: '', updateDate: '' },
      ]).then(report('职位')),
  ],
  ['showRegionPicker', () => showRegionPicker().then((r) => report('地区')(r?.text))],
  ['showDatePicker', () => showDatePicker().then((d) => report('日期')(d?.toLocaleDateString('zh-CN')))],
  ['showPictureDemoDialog', () => showPictureDemoDialog('assets/images/color_headline_example.png')],
  [
    'CashRegisterModal',
    () =>
      showCashRegister({
        title: '开通会员',
        targetPrice: new Big('9.9'),
        productName: '黄金会员',
        defaultPayType: 'ALIPAY',
        balance: new Big('26.5'),
        protocolWidget: <span style={entriesStyles.protocol}>开通即同意《会员服务协议》</span>,
        // Called with the chosen way to pay and the function that closes the register. The sample
        // closes it itself once the wait is over, after the toast has been raised.
        startPay: async (o, close) => {
          await sleep(800);
          showToast('支付方式：' + o.value);
          close();
        },
      }),
  ],
  [
    'showModalPopdown',
    () =>
      showModalPopdown<string>((pop) => (
        <div style={entriesStyles.tags}>
          {['互联网', '教育', '快消'].map((t) => (
            <button key={t} type="button" style={row} onClick={() => pop(t)}>
              {t}
            </button>
          ))}
        </div>
      )).then(report('行业')),
  ],
  [
    'showSharePicker',
    () =>
      showSharePicker(
        [
          new ShareChannelEntity('assets/images/wechat_share.png', '微信', () => showToast('微信')),
          new ShareChannelEntity('assets/images/wechat_moment_share.png', '朋友圈'),
          new ShareChannelEntity('assets/images/link_share.png', '复制链接', () => showToast('已复制到剪贴板')),
        ],
        'https://www.varnel.example.com/demand/D20240501?share-from=app',
      ),
  ],
  [
    'PhotoView',
    () =>
      showPhotoView(
        ['assets/images/app_logo.png', 'assets/images/brand_demo.png', 'assets/images/business_license_demo.jpg'],
        1,
      ),
  ],
];

/**
 * The overrides must follow the spread: row sets display to block and the cursor to a pointer, and
 * the later keys replace both, as the row itself can't be tapped.
 */
const inlineStyles = {
  header: { ...row, cursor: 'default', display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
} satisfies Record<string, CSSProperties>;

/**
 * Shows a component directly in the list, beside its title, for parts that live in a page and are
 * not opened by a call.
 */
function Inline({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={inlineStyles.header}>
      <span>{title}</span>
      {children}
    </div>
  );
}

/**
 * The page takes the remaining height and scrolls by itself, so the long list stays reachable.
 */
const galleryStyles = {
  page: { flex: 1, overflowY: 'auto', background: Palette.pageGround },
  bar: { display: 'flex', alignItems: 'center', gap: 8, padding: 12, background: Palette.surface },
  field: { width: 180, border: `1px solid ${Palette.border}`, borderRadius: 4, padding: '0 6px' },
} satisfies Record<string, CSSProperties>;

/**
 * Lists the entries as buttons first, then the inline components with handlers that imitate a
 * request. The captcha button's countdown starts only when its handler calls start, here after 500
 * ms. The favourite button's handler resolves to true when the random number exceeds 0.3, about 7
 * times in 10, so both outcomes turn up after a few taps. The countdown's target is 65 seconds
 * after the gallery is drawn, which takes it across a minute boundary.
 */
function KitGallery({ close }: { close: () => void }) {
  return (
    <div style={galleryStyles.page}>
      <div style={galleryStyles.bar}>
        <button type="button" onClick={close}>
          返回
        </button>
        <strong>UI 组件一览（开发版）</strong>
      </div>
      {entries.map(([label, open]) => (
        <button key={label} type="button" style={row} onClick={() => void open()}>
          {label}
        </button>
      ))}
      <Inline title="CaptchaButton">
        <CaptchaButton
          normalBuilder={() => '获取验证码'}
          countingBuilder={(s) => `${s}秒后重新发送`}
          onPressed={async (start) => (await sleep(500), start())}
        />
      </Inline>
      <Inline title="AnimatedButton">
        <AnimatedButton
          label="收藏"
          initialActive={false}
          onTap={async () => (await sleep(400), Math.random() > 0.3)}
          activeChild="★ 已收藏"
          inactiveChild="☆ 收藏"
        />
      </Inline>
      <Inline title="RotateButton">
        <RotateButton label="全国" onTap={() => sleep(1200)} />
      </Inline>
      <Inline title="ClearableTextField">
        <div style={galleryStyles.field}>
          <ClearableTextField placeholder="搜索机构" maxLength={30} />
        </div>
      </Inline>
      <Inline title="CountdownWidget">
        <CountdownWidget
          targetTime={Date.now() + 65_000}
          finishedText="已到触发时间，刷新中..."
          onFinished={() => showToast('到时间了')}
        />
      </Inline>
    </div>
  );
}

/**
 * The gallery is a route of its own above the current page. Its back button calls the route's
 * close function without a value, and the promise then resolves to undefined.
 */
function openKitGallery(): Promise<void> {
  return SlideRightRoute<void>((close) => <KitGallery close={() => close()} />).then(() => undefined);
}

/** Development builds with "?kit": the gallery opens once the first page is up. */
export function openKitGalleryOnStart(): void {
  // MobX's when runs its effect once, as soon as the condition holds, and then stops watching, so
  // later navigation doesn't open the gallery again. If a page is already on the stack, the effect
  // runs at once. The further 500 ms let that first page settle before the gallery slides over it.
  // Nothing here looks at the build or at "?kit"; the caller has to decide that before calling.
  when(
    () => navigator.stack.length > 0,
    () => setTimeout(() => void openKitGallery(), 500),
  );
}
