// The checklist a publish pre-check shows before a publish the server would refuse.
import type { CSSProperties, ReactNode } from 'react';
import { currentEnvConfig } from '../../../app_env';
import { AssetIcon, CheckCircleGlyph, HelpCircleGlyph } from '../../../components/asset_icon';
import { navigator } from '../../../routes/navigator';
import { sp, dp } from '../../../util/screen';
import { Palette } from '../../../R/palette';
import { showSimpleDialog } from './simple_dialog';
import { showWebDialog } from './web_dialog';

/** The community fee rules article. */
export function communityFeeRulesUrl(): string {
  // The base address is read at each call, so the link follows the environment in force when the
  // row is tapped.
  return currentEnvConfig().webBaseUrl + '/article/community-fee-rules.html';
}

const stepStateStyles = {
  todo: { fontSize: sp(35), color: Palette.mutedText, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * The right-hand mark of a row: the words for an open step, or a check icon for a finished one,
 * with a drawn glyph in the primary colour as the icon's fallback.
 */
function StepState({ todo }: { todo: boolean }) {
  if (todo) return <span style={stepStateStyles.todo}>未完成</span>;
  return (
    <AssetIcon
      path="assets/images/icons/mingcute--check-circle-fill.png"
      size={25}
      alt="已完成"
      fallback={<CheckCircleGlyph color={Palette.primary} />}
    />
  );
}

/**
 * The text is a node, not a string, because the balance row is a button that opens the fee rules.
 * The key identifies the row to React and also forms its test id, such as precheck-balance.
 */
interface PreCheckRow {
  text: ReactNode;
  todo: boolean;
  key: string;
}

const preCheckStyles = {
  feeRulesLink: {
    display: 'inline-flex',
    alignItems: 'center',
    border: 0,
    background: 'transparent',
    padding: 0,
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
  },
  feeRulesGap: { width: 5 },
  feeRulesIcon: { display: 'inline-flex', width: 17, height: 17 },
  body: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' },
  lead: { fontSize: sp(35), color: Palette.text },
  gapBelowLead: { height: 15 },
  step: {
    display: 'flex',
    width: '100%',
    justifyContent: 'space-between',
    alignItems: 'center',
    fontSize: sp(35),
    color: Palette.text,
    padding: `${dp(8)} 0`,
  },
} satisfies Record<string, CSSProperties>;

/**
 * The checklist of a publish pre-check. An absent face or balance flag means the step doesn't
 * apply and its row isn't shown; "去完成" leads to the first step still to do by fixed order:
 * the profile, else the wallet, else the certification centre.
 */
export function showPublishPreCheckDialog(
  needRealNameAuth: boolean,
  needCompleteContactInfo: boolean,
  needFaceVerify?: boolean | null,
  insufficientBalance?: boolean | null,
): Promise<unknown> {
  // Undefined and null both mean that the step is absent. False is different: the step applies and
  // is done, so its row stays in the list with a check mark.
  const hasFace = needFaceVerify !== undefined && needFaceVerify !== null;
  const hasBalance = insufficientBalance !== undefined && insufficientBalance !== null;
  // Rows are pushed in display order, and the numbers are written into the texts, so a new step
  // has to adjust the numbers after it. With a face flag the profile is 3 and the balance 4;
  // without one they are 2 and 3. For the flags (false, true, false, true) steps 1 and 2 are
  // checked, while 3 and 4 are still to do.
  const rows: PreCheckRow[] = [{ key: 'real', text: '1. 完成实名认证', todo: needRealNameAuth }];
  if (hasFace) rows.push({ key: 'face', text: '2. 完成人脸认证', todo: needFaceVerify === true });
  rows.push({ key: 'profile', text: `${hasFace ? 3 : 2}. 完善个人资料`, todo: needCompleteContactInfo });
  if (hasBalance) {
    // A tap on this row opens the rules page without closing the checklist, as the handler doesn't
    // touch the checklist's own dialog.
    rows.push({
      key: 'balance',
      todo: insufficientBalance === true,
      text: (
        <button
          type="button"
          onClick={() => void showWebDialog(communityFeeRulesUrl())}
          style={preCheckStyles.feeRulesLink}
        >
          {`${hasFace ? 4 : 3}. 余额不低于10元`}
          <span style={preCheckStyles.feeRulesGap} />
          <span style={preCheckStyles.feeRulesIcon} aria-label="费用规则">
            <HelpCircleGlyph />
          </span>
        </button>
      ),
    });
  }
  // Draws the rows worked out at opening; they are not computed again while the dialog is open, so
  // a changed state needs a new call.
  const content = () => (
    <div style={preCheckStyles.body}>
      <div style={preCheckStyles.lead}>发布前，您需要先完成以下步骤:</div>
      <div style={preCheckStyles.gapBelowLead} />
      {rows.map((row) => (
        <div key={row.key} data-testid={`precheck-${row.key}`} style={preCheckStyles.step}>
          <span>{row.text}</span>
          <StepState todo={row.todo} />
        </div>
      ))}
    </div>
  );
  // The message is empty because contentBuilder takes its place. confirmAutoClose keeps its
  // default, so the checklist is closed before the callback below navigates.
  return showSimpleDialog(
    '',
    () => {
      // The last branch takes every case the first two leave, including an open real-name or face
      // step. With both the profile and the balance open, the profile wins.
      if (needCompleteContactInfo) void navigator.toNamed('/mine/profile');
      else if (insufficientBalance === true) void navigator.toNamed('/mine/wallet');
      else void navigator.toNamed('/mine/auth');
    },
    { title: '发布提醒', confirm: '去完成', showCancel: false, contentBuilder: content },
  );
}
