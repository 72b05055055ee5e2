// The label of a form field: the title in bold, a red star for a mandatory field, and an
// optional link (such as "示例") that opens an example.
import type { CSSProperties } from 'react';
import { dp, sp } from '../../../../util/screen';

export interface TextFieldLableTipProps {
  label: string;
  mandatory: boolean;
  /** The link's action; without it the link is not shown at all. */
  onTap?: () => void;
  linkText?: string;
  style?: CSSProperties;
}

export function TextFieldLableTip({ label, mandatory, onTap, linkText = '示例', style }: TextFieldLableTipProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0, ...style }}>
      <span style={{ fontSize: sp(30), fontWeight: 'bold', color: '#333333' }}>
        {label}
        {mandatory ? <span style={{ color: '#FF3B30' }}> *</span> : null}
      </span>
      {onTap ? (
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
          style={{ marginLeft: dp(12), border: 0, padding: 0, background: 'transparent', color: '#1565C0', fontSize: sp(26), cursor: 'pointer' }}
        >
          {linkText}
        </button>
      ) : null}
    </span>
  );
}
