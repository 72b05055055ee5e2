// The full text of a system notice or an announcement.
import type { CSSProperties } from 'react';
import { DialogWrapper, openDialog } from '../../../components/dialog_wrapper';
import { dp, sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';
import { runAction } from './dialog_parts';

/** What the notice detail shows of a system notice or an announcement. */
export interface NotifyDetail {
  notifyTitle: string;
  notifyAuthor: string;
  /** A date and a time separated by a blank. */
  notifyTime: string;
  notifyContent: string;
}

/** The date part of a "date time" text (the whole text when it holds no blank). */
export function notifyDate(time: string): string {
  const i = time.indexOf(' ');
  return i < 0 ? time : time.slice(0, i);
}

const endLine: CSSProperties = { flex: 1, height: dp(1), background: Palette.border };

const endRuleStyles = {
  rule: { display: 'flex', alignItems: 'center', width: '100%' },
  lineBefore: { ...endLine, marginRight: dp(35) },
  lineAfter: { ...endLine, marginLeft: dp(35) },
  end: { fontSize: sp(30), color: Palette.mutedText },
} satisfies Record<string, CSSProperties>;

function EndRule() {
  return (
    <div style={endRuleStyles.rule}>
      <div style={endRuleStyles.lineBefore} />
      <span style={endRuleStyles.end}>END</span>
      <div style={endRuleStyles.lineAfter} />
    </div>
  );
}

const detailStyles = {
  body: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: dp(30) },
  title: { fontSize: sp(38), fontWeight: 600, color: Palette.text },
  gapBelowTitle: { height: dp(20) },
  source: { display: 'flex', width: '100%', alignItems: 'center', fontSize: sp(30), color: Palette.mutedText },
  author: { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  date: { marginLeft: dp(15), flexShrink: 0 },
  gapAboveContent: { height: dp(35) },
  content: { fontSize: sp(32), lineHeight: 1.5, color: Palette.text, whiteSpace: 'pre-wrap', wordBreak: 'break-word' },
  gapAboveEnd: { height: dp(40) },
} satisfies Record<string, CSSProperties>;

/**
 * The full text of a notice. `onShown` (the caller marks it read) runs once per opening, when
 * the dialog opens, however often its content is drawn again.
 */
export function showNotifyDetailDialog(notify: NotifyDetail, onShown: () => void): Promise<unknown> {
  const handle = openDialog<unknown>(
    () => (
      <DialogWrapper showClose>
        <div style={detailStyles.body}>
          <div style={detailStyles.title}>{notify.notifyTitle}</div>
          <div style={detailStyles.gapBelowTitle} />
          <div style={detailStyles.source}>
            <span style={detailStyles.author}>{'来源：' + notify.notifyAuthor}</span>
            <span style={detailStyles.date}>{notifyDate(notify.notifyTime)}</span>
          </div>
          <div style={detailStyles.gapAboveContent} />
          <div style={detailStyles.content}>{notify.notifyContent}</div>
          <div style={detailStyles.gapAboveEnd} />
          <EndRule />
        </div>
      </DialogWrapper>
    ),
    { label: notify.notifyTitle || '通知详情' },
  );
  runAction(onShown);
  return handle.closed;
}
