// The question before a WeChat account is unbound: "确定" first, then "取消", and the text keeps
// its line break.
import type { CSSProperties } from 'react';
import { DialogTextButton, DialogWrapper, openDialog } from '../../../../components/dialog_wrapper';
import { Palette } from '../../../../R/palette';
import styles from './setting.module.css';

const localStyles = {
  confirmButton: { color: Palette.primary },
  cancelButton: { color: Palette.secondaryText },
} satisfies Record<string, CSSProperties>;

export const UNBIND_WECHAT_TEXT =
  '解绑后，同时请打开最新版微信APP，点击\n我的-设置-隐私-个人信息与权限-授权管理，找到Varnel，点击解绑授权。';

/** 1 for "确定", 0 for "取消", undefined when dismissed otherwise (barrier, back key). */
export async function showDismissDialog(): Promise<number | undefined> {
  const r = await openDialog<number>(
    (h) => (
      <DialogWrapper showClose={false}>
        <div className={styles.dialogTitle} role="heading" aria-level={2}>
          提示
        </div>
        <div className={styles.dialogText}>{UNBIND_WECHAT_TEXT}</div>
        <div className={styles.dialogButtons}>
          <DialogTextButton onClick={() => h.close(1)} style={localStyles.confirmButton}>
            确定
          </DialogTextButton>
          <DialogTextButton onClick={() => h.close(0)} style={localStyles.cancelButton}>
            取消
          </DialogTextButton>
        </div>
      </DialogWrapper>
    ),
    { label: '提示' },
  ).closed;
  return r === 1 || r === 0 ? r : undefined;
}
