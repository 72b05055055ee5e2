// "/mine/clock/clockRule": the check-in rules, from the server's configuration when it has them.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Palette } from '../../../../../../R/palette';
import type { Binding, Lifecycle } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { SystemConfigKey, SystemConfigUtils } from '../../../../../../service/system_config_utils';
import { TitleBar } from '../../../vip/page_parts';
import { LoadSlot } from '../../../vip/load_slot';
import { LoadFailed } from '../../../../../../components/load_failed';
import { LoadingArea } from '../../../../../../components/loading';

/**
 * Shows the reward rules, taken from the server's configuration with a built-in text behind them.
 * Opening the page starts one load; a LoadSlot carries its progress, and the page draws a spinner,
 * a failure with a retry, or the text from it. A null value counts as a successful load and leaves
 * the built-in text in place, while a thrown error leads to the failure view.
 */
const styles = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.surface },
  titleBar: { borderBottom: `0.5px solid ${Palette.divider}` },
  body: { flex: 1, overflowY: 'auto', padding: dp(30) },
  title: { fontSize: sp(32), fontWeight: 600, color: Palette.text },
  ruleText: {
    fontSize: sp(28),
    color: Palette.secondaryText,
    lineHeight: 1.5,
    marginTop: dp(20),
    whiteSpace: 'pre-wrap',
  },
} satisfies Record<string, CSSProperties>;

export const DEFAULT_REWARD_RULE =
  '坚持不间断签到,即可获取相应奖励。如期间中断需从第一天重新开始计时。30天签到完成后可重复进行签到获取相应奖励。';

/**
 * onInit starts the load and onClose sets a flag that every later step checks, so a reply arriving
 * after the page has closed changes nothing.
 */
export class ClockRulPageController implements Lifecycle {
  rewardRule = DEFAULT_REWARD_RULE;
  /** The configuration's read: the built-in text stands for a value it lacks, not for one that failed to come. */
  readonly rule = new LoadSlot('规则加载失败');
  private closed = false;

  constructor() {
    // The type argument names the private field so that it may appear in the overrides. The slot
    // is left as it is, so the page follows its progress only through what the slot itself makes
    // observable.
    makeAutoObservable<ClockRulPageController, 'closed'>(this, { rule: false, closed: false });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * begin comes before the request so the spinner replaces an earlier failure. After the await the
   * code is outside the original action, so the writes need runInAction, which also batches the
   * text with done: observers do not see the finished state with the old text.
   */
  async load(): Promise<void> {
    this.rule.begin();
    try {
      const value = await SystemConfigUtils.getConfig(SystemConfigKey.WELFARE_RULE_DESC);
      if (this.closed) return;
      runInAction(() => {
        // an empty text replaces the built-in one too
        if (value !== null) this.rewardRule = value;
        this.rule.done();
      });
    } catch (err) {
      // Failures after closing are dropped as well, just like late replies.
      if (!this.closed) this.rule.fail(err);
    }
  }

  /** The retry of failed rules: one request; a tap while it runs is ignored. */
  retry(): void {
    if (this.closed || !this.rule.failed) return;
    void this.load();
  }
}

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ClockRulPageController, () => new ClockRulPageController());
  },
};

export const ClockRulPageBinding = binding;

/**
 * Loading is tested first, then failure, and the text is what remains. Its pre-wrap style keeps
 * line breaks sent by the server and still wraps long lines.
 */
const ClockRulePage = observer(function ClockRulePage() {
  const c = useController(ClockRulPageController);
  return (
    <div style={styles.page} data-testid="clock-rule-page">
      <TitleBar title="规则说明" style={styles.titleBar} />
      <div style={styles.body}>
        <div style={styles.title}>福利中心领奖规则</div>
        {c.rule.state === 'loading' ? (
          <LoadingArea height={120} />
        ) : c.rule.failed ? (
          <LoadFailed text={c.rule.failure} minHeight={160} onRetry={() => c.retry()} />
        ) : (
          <div style={styles.ruleText} data-testid="clock-rule-text">
            {c.rewardRule}
          </div>
        )}
      </div>
    </div>
  );
});

export default ClockRulePage;
