// "社群提交成功": shown in place of the form after a submit; leaving it returns to what opened the form.
import { Button } from 'antd-mobile';
import { ChimeraImage } from '../../../components/chimera_image';
import { navigator } from '../../../routes/navigator';
import { useRoute } from '../../../routes/navigator_view';
import { R } from '../../../R/r';
import { AppBar } from '../components/app_bar';
import { Palette } from '../../../R/palette';
import type { CSSProperties } from 'react';

const ALERT_RED = '#FF3B30';

/**
 * The app bar's back and the button share one close function, so both ways of leaving end in the
 * same place.
 */
export default function CommunityPublishResultPage() {
  const route = useRoute();
  // When another route is on top, this page removes its own route, because back() would act on the
  // top one instead. When it is on top itself, or useRoute gave no route, a plain back() is used.
  // With the stack main, result, this takes the second path and leaves main.
  const close = () => (route && navigator.current !== route ? navigator.remove(route) : navigator.back());
  return (
    <div style={s.page}>
      <AppBar title="社群提交成功" onBack={close} />
      <div style={s.body}>
        <ChimeraImage source={R.image.publishSuccess} width={90} height={90} color={Palette.primary} fit="contain" />
        <div style={s.title}>提交成功</div>
        <div style={s.hint}>
          我们将在<span style={s.highlight}>1</span>个工作日内完成审核
        </div>
        <Button color="primary" block onClick={close} style={s.button}>
          确定
        </Button>
      </div>
    </div>
  );
}

/**
 * The body takes all the height under the app bar and centres its content in it.
 */
const s = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.surface },
  body: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 30,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.text },
  hint: { fontSize: 14, color: Palette.secondaryText },
  highlight: { color: ALERT_RED },
  button: { marginTop: 20, borderRadius: 22 },
} satisfies Record<string, CSSProperties>;
