// The fixed example dialogs of the form: where a title and a brand name are shown, and what
// the settlement methods mean. None takes input or gives a result.
import { DialogWrapper, openDialog } from '../../../../components/dialog_wrapper';
import { assetUrl } from '../../../../components/image_source';
import { dp, sp } from '../../../../util/screen';
import { Palette } from '../../../../R/palette';
import type { CSSProperties } from 'react';

const CAPTION_ORANGE = '#FF8C00';
const LABEL_ORANGE = '#FF5722';

/**
 * `description` is required but may be "", which the dialog takes as a label without explanation.
 */
interface SettlementEntity {
  label: string;
  description: string;
}

/**
 * The order here is the order on screen. The labels also serve as React keys, so two entries must
 * not share one. The field view test counts 13 entries with CPS first and 按条数 last, so adding,
 * removing or moving entries at the ends has to be matched there.
 */
const SETTLEMENT_ENTRIES: readonly SettlementEntity[] = [
  { label: 'CPS', description: '每销售成本：按完成订单的用户数量结算。' },
  {
    label: 'CPA',
    description: '每行动成本：CPA是一种按广告投放实际效果计价方式的广告，比如按照一个注册，搜索行为，浏览行为等等。',
  },
  { label: 'CPM', description: '每千人成本：只要向足够量级的用户展示了广告主的内容，广告主就为此付费。' },
  { label: 'CPC', description: '每点击成本：根据广告被点击的次数收费。' },
  { label: 'CPT', description: '每时间段成本：以固定价格买断一段时间内的广告位展示。' },
  { label: 'CPD', description: '每下载成本：比如按用户完成APP下载计费。' },
  { label: 'CPE', description: '用户互动计费：按用户的有效互动行为如点赞、收藏、关注、转发等方式来计算广告费用。' },
  { label: 'CPL', description: '以搜集潜在客户名单多少来收费：即每次通过特定链接，注册成功后付费的一个常见广告模式。' },
  {
    label: 'CPR',
    description:
      '每回应成本：以浏览者的每一个回应计费。 硬广告：直接介绍商品、服务内容的传统形式的广告，通过刊登报刊、设置广告牌、电台和电视台播出等进行宣传。',
  },
  { label: '软广告', description: '各种类型的活动赞助' },
  {
    label: '流量互换',
    description:
      '企业或商家寻找合作资源，以共赢模式实现网站、APP、微信公众号等平台的互相引流和推广，从而实现品牌的曝光和流量的低成本获取。',
  },
  { label: '按粉丝', description: '' },
  { label: '按条数', description: '' },
];

/**
 * The role and level make the plain div a level-two heading for assistive technology, and the
 * tests find each dialog by this role and its text.
 */
function Heading({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={2} style={s.heading}>
      {text}
    </div>
  );
}

/**
 * `picture` is a bare file name, resolved under assets/images/. The heading doubles as the
 * picture's alternative text, while the arrow has an empty one because it is decoration. Arrow and
 * caption lie over the lower left of the picture, not below it.
 */
function PictureExample({ heading, picture, caption }: { heading: string; picture: string; caption: string }) {
  return (
    <DialogWrapper showClose>
      <div style={s.pictureExample}>
        <Heading text={heading} />
        <div style={s.pictureFrame}>
          <img src={assetUrl(`assets/images/${picture}`)} alt={heading} style={s.picture} />
          <div style={s.pointer}>
            <img src={assetUrl('assets/images/up_arrow.png')} alt="" style={s.pointerArrow} />
            <span style={s.caption}>{caption}</span>
          </div>
        </div>
      </div>
    </DialogWrapper>
  );
}

/**
 * The promise is the dialog's `closed`, so it settles when the dialog goes away, not when it
 * appears. A caller that only wants to show the example can ignore it.
 */
export function showTitleDemoDialog(): Promise<unknown> {
  return openDialog(
    () => <PictureExample heading="信息标题示例" picture="title_demo.png" caption="信息标题显示位置" />,
    { label: '信息标题示例' },
  ).closed;
}

/**
 * Same path as the title example, with its own picture and caption; the `label` option repeats the
 * heading text.
 */
export function showBrandDemoDialog(): Promise<unknown> {
  return openDialog(
    () => <PictureExample heading="品牌名称示例" picture="brand_demo.png" caption="品牌名称显示位置" />,
    { label: '品牌名称示例' },
  ).closed;
}

/**
 * Each entry is one paragraph: the label in bold, then the description when there is one. The
 * space between them belongs to the bold part, so an entry with an empty description still reads
 * "按条数 " with the space at its end, and the test compares exactly that text.
 */
export function showSettlementModeDemoDialog(): Promise<unknown> {
  return openDialog(
    () => (
      <DialogWrapper showClose>
        <div style={s.pictureExample}>
          <Heading text="结算方式示例说明" />
          <div style={s.settlementEntries} data-testid="settlement-entries">
            {SETTLEMENT_ENTRIES.map((e) => (
              <p key={e.label} style={s.settlementEntry}>
                <b style={s.entryLabel}>{e.label} </b>
                {e.description !== '' ? <span style={s.entryDescription}>{e.description}</span> : null}
              </p>
            ))}
          </div>
        </div>
      </DialogWrapper>
    ),
    { label: '结算方式示例说明' },
  ).closed;
}

/**
 * `pictureFrame` must stay `relative`, since the absolutely placed `pointer` is measured from it.
 * `settlementEntries` is capped at 60% of the viewport height and scrolls by itself, so the
 * heading above it stays in view however long the list grows.
 */
const s = {
  heading: { fontSize: sp(34), fontWeight: 'bold', color: Palette.text, textAlign: 'center', marginBottom: dp(24) },
  pictureExample: { padding: dp(30), background: Palette.surface, borderRadius: 4 },
  pictureFrame: { position: 'relative' },
  picture: { display: 'block', width: '100%' },
  pointer: {
    position: 'absolute',
    left: dp(40),
    bottom: dp(10),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  pointerArrow: { width: dp(40), display: 'block' },
  caption: { color: CAPTION_ORANGE, fontSize: sp(26), whiteSpace: 'nowrap' },
  settlementEntries: { maxHeight: '60vh', overflowY: 'auto' },
  settlementEntry: { margin: `0 0 ${dp(16)}`, fontSize: sp(26), lineHeight: 1.6 },
  entryLabel: { color: LABEL_ORANGE },
  entryDescription: { color: Palette.detailText },
} satisfies Record<string, CSSProperties>;
