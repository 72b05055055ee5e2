// "/mine/clock" (福利中心): the check-in calendar, the progress and "签到", the links to the
// rules and the reward records, and the reward tasks.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ChimeraImage } from '../../../../components/chimera_image';
import { ColorKit } from '../../../../common_kit/color_kit';
import type { ClockDayEntity } from '../../../../domain/local/daily_sign_in_entity';
import type { Task } from '../../../../domain/remote/task';
import { navigator, type Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { Utils } from '../../../../zirazedi/comm/utils';
import { TitleBar } from '../vip/page_parts';
import { CLOCK_DAYS, ClockController, taskButton, taskLimitText } from './clock_controller';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ClockController, () => new ClockController());
  },
};

export const ClockBinding = binding;

function DayCell({ cell }: { cell: ClockDayEntity }) {
  const signed = cell.clocked;
  return (
    <div
      data-testid="clock-day"
      data-clocked={signed}
      data-today={cell.isToday}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(6),
        padding: `${dp(12)} 0`,
        borderRadius: 6,
        background: signed ? 'linear-gradient(135deg, #67CA96, #68CC96, #57C78A, #20BB8D)' : '#F0F0F0',
      }}
    >
      <span
        style={{
          width: dp(48),
          height: dp(48),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: signed ? '#288D58' : '#DDDDDD',
          color: signed ? '#FFFFFF' : '#333333',
          fontSize: sp(24),
        }}
      >
        {cell.day}
      </span>
      <span data-testid="clock-label" style={{ minHeight: sp(30), fontSize: sp(20), color: ColorKit.cssFromHex(cell.labelColor), whiteSpace: 'nowrap' }}>
        {cell.label}
      </span>
    </div>
  );
}

function taskIcon(icon: string): string {
  if (icon.startsWith('http')) return icon;
  return icon.startsWith('assets/') ? icon : 'assets/images/' + icon;
}

function TaskRow({ task, last, onTap }: { task: Task; last: boolean; onTap: () => void }) {
  const b = taskButton(task);
  return (
    <div data-testid="task-row" style={{ display: 'flex', alignItems: 'center', gap: dp(20), padding: `${dp(24)} 0`, borderBottom: last ? 0 : '0.5px solid #EEEEEE' }}>
      <ChimeraImage source={taskIcon(task.icon)} width={25} height={25} fit="contain" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(28), color: '#333333' }}>{task.taskName}</div>
        <div style={{ fontSize: sp(22), color: '#999999', marginTop: dp(6) }} data-testid="task-prize">
          {'奖励' + task.prizeName + ' ×' + task.prizeQuantity}
          <span style={{ color: '#FA5B34' }}>{'(' + taskLimitText(task) + ')'}</span>
        </div>
      </div>
      <button type="button" onClick={onTap} style={{ border: 0, borderRadius: dp(28), background: b.color, color: '#FFFFFF', fontSize: sp(24), padding: `${dp(10)} ${dp(26)}`, cursor: 'pointer' }}>
        {b.text}
      </button>
    </div>
  );
}

const ClockPage = observer(function ClockPage() {
  const c = useController(ClockController);
  useEffect(() => {
    // the next throttled action of the app runs at once
    Utils.resetThrottle();
  }, []);
  const fraction = Math.min(c.successiveDays, CLOCK_DAYS) / CLOCK_DAYS;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }} data-testid="clock-page">
      <div style={{ background: 'linear-gradient(to bottom, #20BB8D, #67CA96)', paddingBottom: dp(120) }}>
        <TitleBar title="福利中心" color="#FFFFFF" style={{ position: 'sticky', top: 0 }} />
        <div style={{ textAlign: 'center', color: '#FFFFFF', fontSize: sp(34), fontWeight: 600, marginTop: dp(20) }}>✦ 不间断坚持签到，领取好礼！ ✦</div>
      </div>
      <div style={{ background: '#FFFFFF', borderRadius: 10, margin: `${dp(-100)} ${dp(24)} 0`, padding: dp(24), position: 'relative' }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: dp(12) }} role="list" aria-label="签到日历">
          {c.signInDays.map((cell) => (
            <DayCell key={cell.day} cell={cell} />
          ))}
        </div>
        {c.isMember ? <div style={{ fontSize: sp(22), color: '#999999', marginTop: dp(16) }}>提示: [会员延续]是指会员资格在原到期日之后延长一个月</div> : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(24), marginTop: dp(30) }}>
          <div style={{ flex: 1 }}>
            <div style={{ position: 'relative', height: dp(40) }}>
              <span
                data-testid="clock-marker"
                style={{ position: 'absolute', left: `calc(${fraction * 100}% - ${dp(20)})`, fontSize: sp(22), color: '#20BB8D', fontWeight: 600 }}
              >
                {c.successiveDays}
              </span>
            </div>
            <div style={{ height: dp(14), borderRadius: dp(7), background: '#E8E5E9', overflow: 'hidden' }}>
              <div style={{ width: `${fraction * 100}%`, height: '100%', background: 'linear-gradient(to right, #5EC899, #9DDD5D)' }} />
            </div>
            <div style={{ textAlign: 'right', fontSize: sp(24), color: '#666666', marginTop: dp(10) }} data-testid="clock-progress">
              {c.progressText}
            </div>
          </div>
          <button
            type="button"
            disabled={!c.canSign}
            onClick={() => void c.sign()}
            style={{
              width: dp(120),
              height: dp(120),
              borderRadius: '50%',
              border: 0,
              background: c.canSign ? 'linear-gradient(135deg, #FFB34D, #FF7A00)' : '#CCCCCC',
              color: '#FFFFFF',
              fontSize: sp(32),
              fontWeight: 600,
              cursor: c.canSign ? 'pointer' : 'default',
            }}
          >
            {/* a signed day reads as the calendar's own signed cells do */}
            {c.todaySigned ? '已签' : '签到'}
          </button>
        </div>
        <div style={{ height: 1, background: '#EEEEEE', margin: `${dp(24)} 0` }} />
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <button type="button" onClick={() => void navigator.toNamed('/mine/clock/rewardRecord')} style={{ border: 0, background: 'none', fontSize: sp(26), color: '#333333', cursor: 'pointer' }}>
            奖励记录
          </button>
          <button type="button" onClick={() => void navigator.toNamed('/mine/clock/clockRule')} style={{ border: 0, background: 'none', fontSize: sp(26), color: '#333333', cursor: 'pointer' }}>
            规则说明
          </button>
        </div>
      </div>
      {c.taskMap.map(([title, tasks]) =>
        tasks.length === 0 ? null : (
          <section key={title} aria-label={title} style={{ background: '#FFFFFF', borderRadius: 10, margin: `${dp(24)} ${dp(24)} 0`, padding: `${dp(24)} ${dp(24)} ${dp(8)}` }}>
            <h2 style={{ margin: 0, fontSize: sp(30), color: '#333333' }}>{title}</h2>
            {tasks.map((t, i) => (
              <TaskRow key={t.taskId} task={t} last={i === tasks.length - 1} onTap={() => void c.handleTaskClicked(t)} />
            ))}
          </section>
        ),
      )}
      <div style={{ height: dp(40) }} />
    </div>
  );
});

export default ClockPage;
