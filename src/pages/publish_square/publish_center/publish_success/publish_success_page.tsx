// "/publishCenter/publishSuccess": the demand was submitted and will be reviewed. Every way off the
// page goes back one page without a result.
import { ChimeraImage } from '../../../../components/chimera_image';
import { navigator } from '../../../../routes/navigator';
import { dp, sp } from '../../../../util/screen';
import { PublishAppBar } from '../components/publish_app_bar';
import { Palette } from '../../../../R/palette';
import type { CSSProperties } from 'react';

/**
 * Marks the number of days in the hint; the other colours of the page come from Palette.
 */
const HOT_RED = '#FA3662';

/**
 * Shared by both buttons, which add just their colours. The radius is half the height, 44 of 88,
 * so the ends are fully round; change the two together. It has to be declared above the styles
 * below, which spread it while the module is being evaluated.
 */
const button = {
  width: '100%',
  height: dp(88),
  border: 0,
  borderRadius: dp(44),
  fontSize: sp(32),
  cursor: 'pointer',
} as const;

export default function PublishSuccessPage() {
  // Wrapped in a function because the buttons pass their click event to the handler; handed over
  // directly, back() would receive that event as its argument.
  const close = () => navigator.back();
  return (
    <div style={s.page}>
      <PublishAppBar title="合作信息发布" onBack={close} />
      <div style={s.body}>
        <ChimeraImage
          source="assets/images/publish_success.png"
          width={dp(200)}
          height={dp(200)}
          fit="contain"
          color={Palette.primary}
          alt="提交成功"
        />
        <div style={s.title}>提交成功</div>
        <div style={s.hint}>
          我们将在<span style={s.highlight}>1</span>个工作日内完成审核
        </div>
        <div style={s.actions}>
          <button type="button" onClick={close} style={s.confirmButton}>
            确定
          </button>
          <button type="button" onClick={close} style={s.closeButton}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The page is a full-height column and the body takes the rest and scrolls by itself, so the app
 * bar stays in view on a short screen.
 */
const s = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  body: {
    flex: 1,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: `${dp(120)} ${dp(60)}`,
  },
  title: { marginTop: dp(40), fontSize: sp(40), fontWeight: 'bold', color: Palette.headingText },
  hint: { marginTop: dp(20), fontSize: sp(30), color: Palette.secondaryText },
  highlight: { color: HOT_RED },
  actions: { width: '100%', marginTop: dp(100), display: 'flex', flexDirection: 'column', gap: dp(30) },
  confirmButton: { ...button, background: Palette.primary, color: Palette.surface },
  closeButton: { ...button, background: Palette.rowLine, color: Palette.text },
} satisfies Record<string, CSSProperties>;
