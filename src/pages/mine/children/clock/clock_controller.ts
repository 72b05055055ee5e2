// The welfare centre: the 30-day check-in calendar with its rewards, the sign-in, and the reward
// tasks in two sections. The server keeps the truth; a sign-in updates the calendar locally.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { DailySignInApi, signInSuccessText } from '../../../../domain/provider/daily_sign_in_api';
import { TaskApi } from '../../../../domain/provider/task_api';
import {
  ClockDayEntity,
  type DailySignInConfig,
  type DailySignInInfo,
} from '../../../../domain/local/daily_sign_in_entity';
import { TaskCode, type Task } from '../../../../domain/remote/task';
import { navigator, type Lifecycle } from '../../../../routes/navigator';
import { openPublishSquareWithBack } from '../../../publish_square/publish_square_navigation';
import { Analytics, UmengEvent } from '../../../../service/analysis/page_analysis';
import { logger } from '../../../../util/logger';
import { showToast } from '../../../../util/toast';
import { CommData } from '../../../../session/comm_data';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { failureShown } from '../../../../http_kit/failure_told';
import { LoadSlot, needData } from '../vip/load_slot';

export const CLOCK_DAYS = 30;
const NEWCOMER_SECTION = '新人挑战';
const DAILY_SECTION = '每日挑战';

/** The cells before the server has answered: nothing signed, day 1 is today. */
function initialSignInDays(): ClockDayEntity[] {
  return Array.from({ length: CLOCK_DAYS }, (_, i) => new ClockDayEntity(i + 1, false, i === 0));
}

/** Whether the current profile holds a membership (no profile: none). */
function isMemberNow(): boolean {
  return (CommData.myInfo?.isMember ?? CommData.status[0]) !== CommData.status[0];
}

/** The calendar of an info reply (n successive days, today signed or not) and the day rewards. */
export function buildSignInDays(
  info: DailySignInInfo,
  configs: readonly DailySignInConfig[],
  member: boolean,
): ClockDayEntity[] {
  const n = info.successiveSignInDays;
  const todayDay = info.todaySigned ? n : n + 1;
  return Array.from({ length: CLOCK_DAYS }, (_, i) => {
    const day = i + 1;
    const clocked = day <= n;
    const isToday = day === todayDay;
    const cell = new ClockDayEntity(day, clocked, isToday);
    if (isToday) cell.label = '今日';
    if (clocked) cell.label = '已签';
    for (const c of configs) {
      if (c.days !== day || (c.applyToMembershipOnly && !member)) continue;
      cell.haveRewards = true;
      cell.label = c.isProp ? c.name + '×' + c.quantity : c.name;
    }
    return cell;
  });
}

/** The limit after a task's prize. */
export function taskLimitText(task: Pick<Task, 'taskNum' | 'taskType'>): string {
  if (task.taskNum === 0) return '不限次数';
  return task.taskType === CommData.status[0] ? '每日可完成' + task.taskNum + '次' : '限' + task.taskNum + '次';
}

export type TaskButton = { text: string; color: string };

export function taskButton(task: Pick<Task, 'hasWaitingCollect' | 'isSuccess'>): TaskButton {
  if (task.hasWaitingCollect) return { text: '领取', color: '#05C0FD' };
  if (task.isSuccess) return { text: '已完成', color: '#BBBBBB' };
  return { text: '去完成', color: '#06C3AF' };
}

export interface ClockPageOpeners {
  /** The publish square as a page of its own; completes when it closes. */
  openPublishSquare(): Promise<unknown>;
}

export class ClockController implements Lifecycle {
  signInDays: ClockDayEntity[] = initialSignInDays();
  successiveDays = 0;
  /** Today is signed, as last reported or after a sign-in. */
  todaySigned = false;
  signing = false;
  collecting = false;
  newcomerTasks: Task[] = [];
  dailyTasks: Task[] = [];
  /** The calendar and the tasks load on their own, each with its own failure. */
  readonly calendar = new LoadSlot('签到信息加载失败');
  readonly tasks = new LoadSlot('任务加载失败');
  private closed = false;

  constructor(
    private readonly openers: ClockPageOpeners = {
      openPublishSquare: () => openPublishSquareWithBack(),
    },
  ) {
    makeAutoObservable<ClockController, 'closed' | 'openers'>(this, {
      signInDays: observableShallow,
      newcomerTasks: observableShallow,
      dailyTasks: observableShallow,
      calendar: false,
      tasks: false,
      closed: false,
      openers: false,
    });
  }

  onInit(): void {
    void this.generateSignInDays();
    void this.getAllTasks();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The two sections in their order. */
  get taskMap(): ReadonlyArray<[string, Task[]]> {
    return [
      [NEWCOMER_SECTION, this.newcomerTasks],
      [DAILY_SECTION, this.dailyTasks],
    ];
  }

  get isMember(): boolean {
    return isMemberNow();
  }

  /** "签到" waits for the calendar, while a sign-in runs and once today is signed. */
  get canSign(): boolean {
    return this.calendar.loaded && !this.signing && !this.todaySigned;
  }

  get progressText(): string {
    return this.successiveDays < CLOCK_DAYS
      ? '距离完成还剩' + (CLOCK_DAYS - this.successiveDays) + '天'
      : '恭喜，签到完成';
  }

  /**
   * The calendar from the server. Once it is on show a reload that fails keeps it (the failure
   * was told); before, the calendar's place says what failed.
   */
  async generateSignInDays(): Promise<void> {
    if (this.closed) return;
    const shown = this.calendar.loaded;
    if (!shown) this.calendar.begin();
    try {
      const res = await DailySignInApi.getSignInInfo();
      const data = needData(res.data, 'check-in state');
      if (this.closed) return;
      const days = buildSignInDays(data.info, data.configs, this.isMember);
      runInAction(() => {
        this.signInDays = days;
        this.successiveDays = Math.min(data.info.successiveSignInDays, CLOCK_DAYS);
        this.todaySigned = data.info.todaySigned;
        this.calendar.done();
      });
    } catch (err) {
      if (this.closed) return;
      if (shown) failureShown(err);
      else this.calendar.fail(err);
    }
  }

  async getAllTasks(): Promise<void> {
    if (this.closed) return;
    const shown = this.tasks.loaded;
    if (!shown) this.tasks.begin();
    try {
      const res = await TaskApi.getAllTask();
      const tasks = needData(res.data, 'tasks');
      if (this.closed) return;
      runInAction(() => {
        this.dailyTasks = tasks.filter((t) => t.taskType === CommData.status[0]);
        this.newcomerTasks = tasks.filter((t) => t.taskType !== CommData.status[0]);
        this.tasks.done();
      });
    } catch (err) {
      if (this.closed) return;
      if (shown) failureShown(err);
      else this.tasks.fail(err);
    }
  }

  async sign(): Promise<void> {
    if (!this.canSign || this.closed) return;
    this.signing = true;
    try {
      const res = await DailySignInApi.signIn();
      if (this.closed) return;
      const rewarded = res.data === true;
      showToast(signInSuccessText(rewarded), { long: rewarded });
      if (this.successiveDays >= CLOCK_DAYS) {
        // a new cycle has begun on the server; the calendar has no 31st cell
        runInAction(() => (this.todaySigned = true));
        await this.generateSignInDays();
      } else {
        runInAction(() => {
          const i = this.successiveDays;
          const old = this.signInDays[i];
          const cell = new ClockDayEntity(
            old.day,
            true,
            old.isToday,
            old.haveRewards ? old.label : '已签',
            old.haveRewards,
          );
          this.signInDays = this.signInDays.map((c, k) => (k === i ? cell : c));
          this.successiveDays = i + 1;
          this.todaySigned = true;
        });
        // the server keeps the count: the calendar shows what it says
        await this.generateSignInDays();
      }
      Analytics.event(UmengEvent.GIFT_CENTER_SIGN_IN);
    } catch (err) {
      logger.warn('sign-in failed: ', err instanceof Error ? err.message : err);
    } finally {
      runInAction(() => (this.signing = false));
    }
  }

  async handleTaskClicked(task: Task): Promise<void> {
    if (this.closed) return;
    if (task.hasWaitingCollect) {
      if (this.collecting) return;
      this.collecting = true;
      LoadDialogManager.show();
      try {
        const res = await TaskApi.collectRewards(task.taskId);
        showToast(res.message);
        await this.getAllTasks();
      } catch (err) {
        logger.warn('reward not collected: ', err instanceof Error ? err.message : err);
      } finally {
        LoadDialogManager.cancel();
        runInAction(() => (this.collecting = false));
      }
      return;
    }
    if (task.isSuccess) return;
    switch (task.code) {
      case TaskCode.COMPLETE_USER_INFO:
        await navigator.toNamed('/mine/profile');
        void this.getAllTasks();
        return;
      case TaskCode.PUBLISH_DEMAND:
        await this.openers.openPublishSquare();
        void this.getAllTasks();
        return;
      case TaskCode.INVITE_ONE_FRIEND:
      case TaskCode.INVITE_MORE_FRIEND:
        void navigator.toNamed('/mine/invite');
        return;
      default:
        return;
    }
  }
}
