// The label of a form field: the title in bold, a red star for a mandatory field, and an
// optional link (such as "示例") that opens an example.
import type { CSSProperties } from 'react';
import { dp, sp } from '../../../../util/screen';
import { Palette } from '../../../../R/palette';

const EXAMPLE_LINK_BLUE = '#1565C0';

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
    <span style={{ ...s.label, ...style }}>
      <span style={s.labelText}>
        {label}
        {mandatory ? <span style={s.mandatory}> *</span> : null}
      </span>
      {onTap ? (
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
          style={s.exampleButton}
        >
          {linkText}
        </button>
      ) : null}
    </span>
  );
}

const s = {
  label: { display: 'inline-flex', alignItems: 'center', flexShrink: 0 },
  labelText: { fontSize: sp(30), fontWeight: 'bold', color: Palette.text },
  mandatory: { color: Palette.fieldAlert },
  exampleButton: {
    marginLeft: dp(12),
    border: 0,
    padding: 0,
    background: 'transparent',
    color: EXAMPLE_LINK_BLUE,
    fontSize: sp(26),
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
