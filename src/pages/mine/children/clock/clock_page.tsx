// "/mine/clock" (福利中心): the check-in calendar, the progress and "签到", the links to the
// rules and the reward records, and the reward tasks.
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { ChimeraImage } from '../../../../components/chimera_image';
import { LoadFailed } from '../../../../components/load_failed';
import { LoadingArea } from '../../../../components/loading';
import { ColorKit } from '../../../../common_kit/color_kit';
import type { ClockDayEntity } from '../../../../domain/local/daily_sign_in_entity';
import type { Task } from '../../../../domain/remote/task';
import { Palette } from '../../../../R/palette';
import { navigator, type Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { Utils } from '../../../../zirazedi/comm/utils';
import { TitleBar } from '../vip/page_parts';
import { CLOCK_DAYS, ClockController, taskButton, taskLimitText } from './clock_controller';

const LIMIT_RED = '#FA5B34';
const CLOCK_GREEN = '#20BB8D';
const CLOCK_GREEN_LIGHT = '#67CA96';
/**
 * Shows in the part of the progress bar that isn't filled yet.
 */
const BAR_GROUND = '#E8E5E9';
/**
 * The bar's gradient is laid over the filled part and not the whole track, so the lighter end
 * colour sits at the tip however short the fill is.
 */
const BAR_GREEN_START = '#5EC899';
const BAR_GREEN_END = '#9DDD5D';
/**
 * The two middle stops of a signed cell's gradient, between the light and the base green.
 */
const SIGNED_GREEN_MID = '#68CC96';
const SIGNED_GREEN_LATE = '#57C78A';
const UNSIGNED_GROUND = '#F0F0F0';
const SIGNED_NUMBER_GREEN = '#288D58';
const SIGN_ORANGE_START = '#FFB34D';
const SIGN_ORANGE_END = '#FF7A00';
/**
 * Used whenever signing isn't possible, which covers a loading or failed calendar as well as a day
 * already signed.
 */
const SIGNED_BUTTON_GREY = '#CCCCCC';

/**
 * Some values depend on each other. The sign card's negative top margin of 100 pulls it over the
 * hero, whose bottom padding of 120 makes room for it and leaves 20 of green, so change the two
 * together. Six columns put the 30 days in five rows. The label's minimum height keeps cells
 * without text as tall as the rest, and minWidth 0 lets a long task name shrink instead of pushing
 * the button out. The satisfies check validates the CSS while keeping the exact keys for callers.
 */
const styles = {
  day: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: dp(6),
    padding: `${dp(12)} 0`,
    borderRadius: 6,
  },
  dayNumber: {
    width: dp(48),
    height: dp(48),
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(24),
  },
  dayLabel: { minHeight: sp(30), fontSize: sp(20), whiteSpace: 'nowrap' },
  taskRow: { display: 'flex', alignItems: 'center', gap: dp(20), padding: `${dp(24)} 0` },
  taskMain: { flex: 1, minWidth: 0 },
  taskName: { fontSize: sp(28), color: Palette.text },
  taskPrize: { fontSize: sp(22), color: Palette.mutedText, marginTop: dp(6) },
  taskLimit: { color: LIMIT_RED },
  taskButton: {
    border: 0,
    borderRadius: dp(28),
    color: Palette.surface,
    fontSize: sp(24),
    padding: `${dp(10)} ${dp(26)}`,
    cursor: 'pointer',
  },
  page: { height: '100%', overflowY: 'auto', background: Palette.pageGround },
  hero: { background: `linear-gradient(to bottom, ${CLOCK_GREEN}, ${CLOCK_GREEN_LIGHT})`, paddingBottom: dp(120) },
  titleBar: { position: 'sticky', top: 0 },
  heroSlogan: { textAlign: 'center', color: Palette.surface, fontSize: sp(34), fontWeight: 600, marginTop: dp(20) },
  signCard: {
    background: Palette.surface,
    borderRadius: 10,
    margin: `${dp(-100)} ${dp(24)} 0`,
    padding: dp(24),
    position: 'relative',
  },
  calendar: { display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: dp(12) },
  memberHint: { fontSize: sp(22), color: Palette.mutedText, marginTop: dp(16) },
  progressRow: { display: 'flex', alignItems: 'center', gap: dp(24), marginTop: dp(30) },
  progress: { flex: 1 },
  markerTrack: { position: 'relative', height: dp(40) },
  marker: { position: 'absolute', fontSize: sp(22), color: CLOCK_GREEN, fontWeight: 600 },
  bar: { height: dp(14), borderRadius: dp(7), background: BAR_GROUND, overflow: 'hidden' },
  barFill: { height: '100%', background: `linear-gradient(to right, ${BAR_GREEN_START}, ${BAR_GREEN_END})` },
  progressText: { textAlign: 'right', fontSize: sp(24), color: Palette.secondaryText, marginTop: dp(10) },
  signButton: {
    width: dp(120),
    height: dp(120),
    borderRadius: '50%',
    border: 0,
    color: Palette.surface,
    fontSize: sp(32),
    fontWeight: 600,
  },
  divider: { height: 1, background: Palette.divider, margin: `${dp(24)} 0` },
  links: { display: 'flex', justifyContent: 'space-around' },
  link: { border: 0, background: 'none', fontSize: sp(26), color: Palette.text, cursor: 'pointer' },
  section: {
    background: Palette.surface,
    borderRadius: 10,
    margin: `${dp(24)} ${dp(24)} 0`,
    padding: `${dp(24)} ${dp(24)} ${dp(8)}`,
  },
  sectionTitle: { margin: 0, fontSize: sp(30), color: Palette.text },
  bottomGap: { height: dp(40) },
} satisfies Record<string, CSSProperties>;

/**
 * Hands over a factory and doesn't build the controller here. The page asks for it by the same
 * class, so the key and the class used in useController have to match.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ClockController, () => new ClockController());
  },
};

/**
 * A second name for the same object, so a change to one is a change to both.
 */
export const ClockBinding = binding;

/**
 * Draws what the cell says and works nothing out itself; the rules for signed, today and label
 * live in buildSignInDays. Today has no look of its own beyond its label and is exposed as
 * data-today. React writes the booleans as the strings "true" and "false", which is what the tests
 * compare. The label colour goes through ColorKit because cells carry colours both with and
 * without a leading "#".
 */
function DayCell({ cell }: { cell: ClockDayEntity }) {
  const signed = cell.clocked;
  return (
    <div
      data-testid="clock-day"
      data-clocked={signed}
      data-today={cell.isToday}
      style={{
        ...styles.day,
        background: signed
          ? `linear-gradient(135deg, ${CLOCK_GREEN_LIGHT}, ${SIGNED_GREEN_MID}, ${SIGNED_GREEN_LATE}, ${CLOCK_GREEN})`
          : UNSIGNED_GROUND,
      }}
    >
      <span
        style={{
          ...styles.dayNumber,
          background: signed ? SIGNED_NUMBER_GREEN : Palette.border,
          color: signed ? Palette.surface : Palette.text,
        }}
      >
        {cell.day}
      </span>
      <span data-testid="clock-label" style={{ ...styles.dayLabel, color: ColorKit.cssFromHex(cell.labelColor) }}>
        {cell.label}
      </span>
    </div>
  );
}

/**
 * Accepts three forms: a web address, a path that already starts with assets/, and a bare file
 * name. The first two pass unchanged, while "task_sign.png" becomes "assets/images/task_sign.png".
 */
function taskIcon(icon: string): string {
  if (icon.startsWith('http')) return icon;
  return icon.startsWith('assets/') ? icon : 'assets/images/' + icon;
}

/**
 * The button stays enabled in each state, even when it reads "已完成", so whether a tap does anything
 * is decided by the controller behind onTap. The last row drops its border so the section doesn't
 * end in a line. A prize with its limit reads like "奖励刷新卡 ×2(限1次)".
 */
function TaskRow({ task, last, onTap }: { task: Task; last: boolean; onTap: () => void }) {
  // Text and colour come from one call, so they can't disagree about the task's state.
  const b = taskButton(task);
  return (
    <div
      data-testid="task-row"
      style={{ ...styles.taskRow, borderBottom: last ? 0 : `0.5px solid ${Palette.divider}` }}
    >
      <ChimeraImage source={taskIcon(task.icon)} width={25} height={25} fit="contain" />
      <div style={styles.taskMain}>
        <div style={styles.taskName}>{task.taskName}</div>
        <div style={styles.taskPrize} data-testid="task-prize">
          {'奖励' + task.prizeName + ' ×' + task.prizeQuantity}
          <span style={styles.taskLimit}>{'(' + taskLimitText(task) + ')'}</span>
        </div>
      </div>
      <button type="button" onClick={onTap} style={{ ...styles.taskButton, background: b.color }}>
        {b.text}
      </button>
    </div>
  );
}

/**
 * The observer wrapper redraws the page when controller state read during rendering changes.
 * Without it the page would stay on the loading areas of its first render after the replies
 * arrive.
 */
const ClockPage = observer(function ClockPage() {
  const c = useController(ClockController);
  // The empty dependency list ties this to mounting. Run after each render, it would lift the
  // throttle again with each state change while the page is in use.
  useEffect(() => {
    // the next throttled action of the app runs at once
    Utils.resetThrottle();
  }, []);
  // The share of the 30 days done, used for both the marker and the fill: 15 days give 0.5, so
  // 50%. The cap keeps them inside the track if the count goes above 30.
  const fraction = Math.min(c.successiveDays, CLOCK_DAYS) / CLOCK_DAYS;
  // The calendar and the tasks have separate load states and separate retries, so one can fail
  // while the other stays usable. The progress block is hidden with visibility and not removed,
  // which keeps its space and stops the button from moving when the count arrives. The loading and
  // failure blocks for tasks stand beside the task sections and don't replace them, so tasks still
  // held in taskMap remain visible during a reload. A group without tasks draws nothing, and
  // taskId must be unique within its group because it is the row key.
  return (
    <div style={styles.page} data-testid="clock-page">
      <div style={styles.hero}>
        <TitleBar title="福利中心" color={Palette.surface} style={styles.titleBar} />
        <div style={styles.heroSlogan}>✦ 不间断坚持签到，领取好礼！ ✦</div>
      </div>
      <div style={styles.signCard} data-testid="sign-card">
        {c.calendar.state === 'loading' ? (
          <LoadingArea height={160} />
        ) : c.calendar.failed ? (
          <LoadFailed text={c.calendar.failure} minHeight={160} onRetry={() => void c.generateSignInDays()} />
        ) : (
          <div style={styles.calendar} role="list" aria-label="签到日历">
            {c.signInDays.map((cell) => (
              <DayCell key={cell.day} cell={cell} />
            ))}
          </div>
        )}
        {c.isMember ? <div style={styles.memberHint}>提示: [会员延续]是指会员资格在原到期日之后延长一个月</div> : null}
        <div style={styles.progressRow}>
          {/* no count to show before the calendar has come */}
          <div style={{ ...styles.progress, visibility: c.calendar.loaded ? 'visible' : 'hidden' }}>
            <div style={styles.markerTrack}>
              <span
                data-testid="clock-marker"
                style={{ ...styles.marker, left: `calc(${fraction * 100}% - ${dp(20)})` }}
              >
                {c.successiveDays}
              </span>
            </div>
            <div style={styles.bar}>
              <div style={{ ...styles.barFill, width: `${fraction * 100}%` }} />
            </div>
            <div style={styles.progressText} data-testid="clock-progress">
              {c.progressText}
            </div>
          </div>
          <button
            type="button"
            disabled={!c.canSign}
            onClick={() => void c.sign()}
            style={{
              ...styles.signButton,
              background: c.canSign
                ? `linear-gradient(135deg, ${SIGN_ORANGE_START}, ${SIGN_ORANGE_END})`
                : SIGNED_BUTTON_GREY,
              cursor: c.canSign ? 'pointer' : 'default',
            }}
          >
            {/* a signed day reads as the calendar's own signed cells do */}
            {c.todaySigned ? '已签' : '签到'}
          </button>
        </div>
        <div style={styles.divider} />
        <div style={styles.links}>
          <button type="button" onClick={() => void navigator.toNamed('/mine/clock/rewardRecord')} style={styles.link}>
            奖励记录
          </button>
          <button type="button" onClick={() => void navigator.toNamed('/mine/clock/clockRule')} style={styles.link}>
            规则说明
          </button>
        </div>
      </div>
      {c.tasks.state === 'loading' ? (
        <div style={styles.section}>
          <LoadingArea height={120} />
        </div>
      ) : null}
      {c.tasks.failed ? (
        <div style={styles.section} data-testid="tasks-failed">
          <LoadFailed text={c.tasks.failure} minHeight={120} onRetry={() => void c.getAllTasks()} />
        </div>
      ) : null}
      {c.taskMap.map(([title, tasks]) =>
        tasks.length === 0 ? null : (
          <section key={title} aria-label={title} style={styles.section}>
            <h2 style={styles.sectionTitle}>{title}</h2>
            {tasks.map((t, i) => (
              <TaskRow
                key={t.taskId}
                task={t}
                last={i === tasks.length - 1}
                onTap={() => void c.handleTaskClicked(t)}
              />
            ))}
          </section>
        ),
      )}
      <div style={styles.bottomGap} />
    </div>
  );
});

/**
 * The route loader imports this module and takes its default export as the page, so the component
 * must stay the default.
 */
export default ClockPage;
