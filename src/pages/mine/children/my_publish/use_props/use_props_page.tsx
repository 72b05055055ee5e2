// "/mine/useProps": "设置" + the prop's name. The manual-use card spends one card at once; the
// timed-use card starts, follows and pauses the use of one card every chosen interval.
import { Picker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { CountdownWidget } from '../../../../../components/countdown_widget';
import { showPictureDemoDialog } from '../../../../../components/pickers';
import { argbToCss } from '../../../../../reader/argb_color';
import { PropsType, PropsTypeKit } from '../../../../../domain/remote/props_entity';
import { Palette } from '../../../../../R/palette';
import { navigator, type Binding } from '../../../../../routes/navigator';
import { overlays } from '../../../../../routes/overlay';
import { useController, useRouteArg } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { showToast } from '../../../../../util/toast';
import { AppBar } from '../../../../../components/app_bar';
import { MINE_GROUND, NOTICE_ORANGE } from '../../../mine_colours';
import { readUsePropsArgs, UsePropsController } from './use_props_controller';

/**
 * The controller is put in the scope only when the route argument can be read. UsePropsPage runs
 * the same readUsePropsArgs test before it mounts the part that looks the controller up, so a bad
 * argument never leads to a lookup with nothing registered. The two tests have to stay the same:
 * loosening the page's test alone would break that lookup.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    const args = readUsePropsArgs(route.arguments);
    if (args) scope.lazyPut(UsePropsController, () => new UsePropsController(args));
  },
};

const WARNING = 'assets/images/warning.png';
/**
 * The bottom margin is zero, so the gap between the two cards is the top margin of the second one,
 * and the space under the last card comes from the padding of styles.body.
 */
const card: CSSProperties = {
  background: Palette.surface,
  borderRadius: 8,
  margin: `${dp(24)} ${dp(24)} 0`,
  padding: dp(28),
};
/**
 * Shared by a label, several divs and, through styles.intervalButton, a button. The button adds
 * its own width, border and background to look like the plain rows, and a change of padding here
 * moves all of them together.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${dp(20)} 0`,
};
const wideButton: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 0,
  borderRadius: dp(44),
  background: Palette.primary,
  color: Palette.surface,
  fontSize: sp(32),
  padding: `${dp(20)} 0`,
  marginTop: dp(24),
};

/**
 * "satisfies" checks each entry as CSSProperties but keeps the exact keys, so a misspelt
 * styles.name fails to compile. A plain Record<string, CSSProperties> annotation would let it
 * through.
 */
const styles = {
  loading: { color: Palette.mutedText, fontSize: sp(28) },
  titleRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontWeight: 'bold', fontSize: sp(32) },
  remaining: { display: 'flex', alignItems: 'center', gap: dp(12), fontSize: sp(26), color: Palette.secondaryText },
  buyButton: {
    border: 0,
    background: Palette.primary,
    color: Palette.surface,
    borderRadius: dp(20),
    fontSize: sp(24),
    padding: `${dp(4)} ${dp(16)}`,
  },
  wideAction: { ...wideButton },
  description: { marginTop: dp(20), fontSize: sp(26), color: Palette.secondaryText, lineHeight: 1.6 },
  warningIcon: { verticalAlign: 'middle', marginRight: dp(6) },
  // one block that never breaks inside: a line end moves the whole tag on, not half of it
  propsTag: {
    display: 'inline-block',
    whiteSpace: 'nowrap',
    color: Palette.surface,
    borderRadius: 3,
    padding: `0 ${dp(8)}`,
    margin: `0 ${dp(4)}`,
    fontSize: sp(22),
    lineHeight: 1.5,
  },
  sampleButton: {
    border: 0,
    background: 'none',
    color: Palette.primary,
    fontSize: sp(26),
    padding: 0,
    marginLeft: dp(8),
  },
  timedHint: {
    display: 'flex',
    gap: dp(8),
    marginTop: dp(10),
    fontSize: sp(24),
    color: Palette.mutedText,
    lineHeight: 1.5,
  },
  timedHintIcon: { marginTop: dp(6) },
  timedTitle: { display: 'flex', alignItems: 'center', gap: dp(8) },
  timedSub: { fontSize: sp(24), color: Palette.mutedText, marginTop: dp(8) },
  fieldLabel: { fontSize: sp(28) },
  countInput: {
    textAlign: 'right',
    border: 0,
    outline: 'none',
    fontSize: sp(28),
    background: 'transparent',
    width: '50%',
  },
  intervalButton: { ...row, width: '100%', border: 0, background: 'none' },
  intervalLabel: { fontSize: sp(28), color: Palette.text },
  interval: { fontSize: sp(28), display: 'flex', alignItems: 'center', whiteSpace: 'pre' },
  runningPanel: { background: MINE_GROUND, borderRadius: 6, padding: `0 ${dp(20)}` },
  pauseButton: {
    border: 0,
    background: NOTICE_ORANGE,
    color: Palette.surface,
    borderRadius: dp(20),
    padding: `${dp(4)} ${dp(20)}`,
  },
  line: { height: 1, background: Palette.line },
  pauseDesc: { marginTop: dp(16), fontSize: sp(26) },
  pauseText: { color: NOTICE_ORANGE },
  lastUse: { color: Palette.mutedText, marginTop: dp(6) },
  guideTitle: { fontWeight: 'bold', fontSize: sp(28), marginTop: dp(24) },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(40) },
} satisfies Record<string, CSSProperties>;

/**
 * Resolves to the index of the chosen label, not its text, or to undefined when the picker is
 * closed without a choice. The caller has to tell undefined from 0, since 0 is the first interval.
 */
function showIntervalPicker(labels: readonly string[], current: number): Promise<number | undefined> {
  // The picker works with string values, so an index goes in as text and comes back through
  // Number: 2 becomes "2" and then 2 again. The null test covers an empty column value. Without it
  // Number(null) would give 0 and silently select the first interval. A null container renders the
  // picker in place, inside the overlay entry that owns it, instead of elsewhere in the document.
  return overlays.open<number>(
    (h) => (
      <Picker
        visible
        getContainer={null}
        columns={[labels.map((l, i) => ({ label: l, value: String(i) }))]}
        defaultValue={[String(current)]}
        onClose={() => h.close()}
        onConfirm={(v) => h.close(v[0] == null ? undefined : Number(v[0]))}
      />
    ),
    { dismissOnBack: true, label: 'interval-picker' },
  ).closed;
}

/**
 * Until the controller has a scene, the card shows the loading text alone, so no count and no
 * button can appear ahead of the data. As an observer it renders again by itself when the scene
 * arrives. The quantities are read after that guard, and the order should stay so.
 */
const ManualCard = observer(function ManualCard({ c }: { c: UsePropsController }) {
  if (!c.scene) {
    return (
      <div style={card} data-testid="manual-card">
        <span style={styles.loading}>加载中，请稍后...</span>
      </div>
    );
  }
  // One threshold, freeQuantity >= 1, drives two texts. With quantity 12 and freeQuantity 2 the
  // line reads "剩余12张/免费2张" and the button "免费刷新"; with freeQuantity 0 they read "剩余12张" and
  // "单次立即使用". Both wordings call the same useSingleProps, so the label alone changes here and
  // whether a free use is spent is not settled in this card.
  const q = c.sceneQuantity;
  // The description is built as prefix, coloured tag, suffix. For changeColor the tag is left out
  // and the two text halves follow each other directly.
  const showTag = c.curProps !== PropsType.changeColor;
  return (
    <div style={card} data-testid="manual-card">
      <div style={styles.titleRow}>
        <span style={styles.cardTitle}>手动使用</span>
        <span style={styles.remaining}>
          <span data-testid="remaining">{`剩余${q.quantity}张${q.freeQuantity >= 1 ? `/免费${q.freeQuantity}张` : ''}`}</span>
          <button type="button" onClick={() => void navigator.toNamed('/mine/propkit')} style={styles.buyButton}>
            购买
          </button>
        </span>
      </div>
      <button
        type="button"
        style={{ ...styles.wideAction, opacity: c.ready ? 1 : 0.6 }}
        disabled={!c.ready}
        onClick={() => void c.useSingleProps()}
      >
        {q.freeQuantity >= 1 ? '免费刷新' : '单次立即使用'}
      </button>
      <div data-testid="description" style={styles.description}>
        <AssetIcon path={WARNING} size={dp(28)} fallback={null} style={styles.warningIcon} />
        {c.convertDescription(PropsTypeKit.detailPre(c.curProps))}
        {showTag ? (
          <span
            data-testid="props-tag"
            style={{ ...styles.propsTag, background: argbToCss(PropsTypeKit.color(c.curProps)) }}
          >
            {PropsTypeKit.tag(c.curProps)}
          </span>
        ) : null}
        {c.convertDescription(PropsTypeKit.detailSuf(c.curProps))}
        <button
          type="button"
          onClick={() => void showPictureDemoDialog(PropsTypeKit.demoPicture(c.curProps))}
          style={styles.sampleButton}
        >
          示例
        </button>
      </div>
    </div>
  );
});

/**
 * Chooses between two lower halves. The progress panel needs both the running state and the batch
 * info; in every other case the start button is shown, and a stopped batch that has info adds the
 * pause reason and the last use under it. The form above and the notes below are common to both
 * halves.
 */
const TimedCard = observer(function TimedCard({ c }: { c: UsePropsController }) {
  const state = c.batchState;
  // Locks the settings while a batch runs: the count input is disabled, both values turn grey and
  // pickInterval returns early. This matches the last note on the card, which tells the user to
  // pause before changing anything.
  const running = state === 'running';
  // The panel derives what is left from the batch itself: batchNum 10 with batchUseNum 3 shows
  // "3/7". The 7 counts uses still planned for this batch, not the cards the user owns, which the
  // manual card shows.
  const info = c.batchInfo;
  // Without a date there is nothing to count down to, so the panel shows a fixed text instead of
  // mounting the countdown. When a countdown ends, the card does no work of its own: it hands over
  // to onCountdownFinished, and a new date reaches it through the controller.
  const next = c.nextFireDate;
  const pickInterval = async () => {
    // The interval button is greyed but not disabled during a run, so it still receives taps. This
    // return is what keeps the picker closed then.
    if (running) return;
    const i = await showIntervalPicker(c.intervalLabels, c.intervalIndex);
    // Compared with undefined and not by truthiness, because index 0 is a valid choice that "if
    // (i)" would drop. A cancelled picker leaves the interval as it was.
    if (i !== undefined) c.setIntervalIndex(i);
  };
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount every note, icon included, on each
  // update of the card.
  const note = (text: string) => (
    <div style={styles.timedHint}>
      <AssetIcon path={WARNING} size={dp(26)} fallback={null} style={styles.timedHintIcon} />
      <span>{text}</span>
    </div>
  );
  return (
    <div style={card} data-testid="timed-card" data-state={state}>
      <div style={styles.timedTitle}>
        <span style={styles.cardTitle}>定时使用</span>
        <AssetIcon path="assets/images/vip.png" size={dp(32)} fallback={null} />
      </div>
      <div style={styles.timedSub}>每隔一段时间自动使用一张道具卡</div>
      <label style={row}>
        <span style={styles.fieldLabel}>使用张数</span>
        <input
          aria-label="使用张数"
          inputMode="numeric"
          value={c.batchNumberText}
          disabled={running}
          onChange={(e) => c.setBatchNumberText(e.target.value)}
          style={{ ...styles.countInput, color: running ? Palette.mutedText : Palette.text }}
        />
      </label>
      <button type="button" aria-label="触发间隔" onClick={() => void pickInterval()} style={styles.intervalButton}>
        <span style={styles.intervalLabel}>触发间隔</span>
        <span data-testid="interval" style={{ ...styles.interval, color: running ? Palette.mutedText : Palette.text }}>
          {`${c.intervalLabel}   `}
          <AssetIcon path="assets/images/dropdown.png" size={dp(24)} fallback={null} />
        </span>
      </button>
      {running && info ? (
        <div data-testid="running-panel" style={styles.runningPanel}>
          <div style={row}>
            <span>已开启定时使用</span>
            <button type="button" onClick={() => void c.handlePauseBatchUse()} style={styles.pauseButton}>
              暂停
            </button>
          </div>
          <div style={styles.line} />
          <div style={row}>
            <span>已使用/剩余</span>
            <span data-testid="used-remaining">{`${info.batchUseNum}/${info.batchNum - info.batchUseNum}`}</span>
          </div>
          <div style={styles.line} />
          <div style={row}>
            <span>下次触发剩余</span>
            <span data-testid="next-fire">
              {next ? (
                <CountdownWidget
                  targetTime={next}
                  finishedText="已到触发时间，刷新中..."
                  onFinished={() => c.onCountdownFinished()}
                />
              ) : (
                '未知触发时间'
              )}
            </span>
          </div>
        </div>
      ) : (
        <>
          <button
            type="button"
            style={{ ...styles.wideAction, opacity: c.ready ? 1 : 0.6 }}
            disabled={!c.ready}
            onClick={() => void c.useBatchProps()}
          >
            {`开始定时使用${c.propsName}卡`}
          </button>
          {state === 'stopped' && info ? (
            <div data-testid="pause-desc" style={styles.pauseDesc}>
              <div style={styles.pauseText}>{c.getPauseDesc()}</div>
              <div style={styles.lastUse}>{`最后使用时间: ${info.batchUseDate}`}</div>
            </div>
          ) : null}
        </>
      )}
      <div style={styles.guideTitle}>使用说明:</div>
      {PropsTypeKit.code(c.curProps) !== 'REFRESH'
        ? note(
            '示例：今天23点30开启定时使用，选择触发间隔为1天，到明天的23点30时会再次触发使用一张。若选择触发间隔为2天，则会在后天的23点30再次触发使用一张，期间会中断1天。',
          )
        : null}
      {note('使用张数可以大于剩余张数，但最多触发次数以剩余张数为准。')}
      {note('若要修改配置，请先暂停。')}
    </div>
  );
});

/**
 * Stands in for the page when the argument cannot be read. It draws nothing, tells the user and
 * leaves the route.
 */
function BadArgument() {
  // The toast and the navigation change state outside this component, which must not happen during
  // a render, so they wait for the effect. The empty dependency list keeps later renders from
  // going back a second time.
  useEffect(() => {
    showToast('参数错误');
    navigator.back();
  }, []);
  return null;
}

/**
 * Split from UsePropsBody because of the early return: hooks must run in the same order on every
 * render, so useController cannot follow a conditional return here. In a child component the
 * lookup happens only once the argument is known to be good.
 */
const UsePropsPage = observer(function UsePropsPage() {
  const arg = useRouteArg();
  const args = readUsePropsArgs(arg);
  if (!args) return <BadArgument />;
  return <UsePropsBody />;
});

/**
 * Looks the controller up once and passes the same instance to both cards, so they share one
 * state. Each card is an observer of its own: a change that only the timed card reads does not
 * render the manual card, and this component itself reads just the name for the title.
 */
const UsePropsBody = observer(function UsePropsBody() {
  const c = useController(UsePropsController);
  return (
    <div data-testid="use-props-page" style={styles.page}>
      <AppBar title={`设置${c.propsName}`} />
      <div style={styles.body}>
        <ManualCard c={c} />
        <TimedCard c={c} />
      </div>
    </div>
  );
});

export default UsePropsPage;
