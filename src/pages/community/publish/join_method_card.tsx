// One join-method slot as a QR-code card: an empty slot shows what belongs in it, a filled one
// its picture. A tap picks a picture; the corner ribbon clears the picture, or removes an empty
// slot beyond the first three.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { R } from '../../../R/r';
import { PRIMARY_COLOR } from '../../common/common_view';
import { findCommunityPublishController, type CommunityPublishController } from './community_publish_controller';
import type { JoinMethod } from './join_method';

const CARD_WIDTH = 100;
const CARD_HEIGHT = 150;

function Ribbon({ label, dark, onTap }: { label: string; dark: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        top: 8,
        right: -22,
        width: 70,
        height: 18,
        transform: 'rotate(45deg)',
        background: dark ? 'rgba(0,0,0,0.6)' : '#DDDDDD',
        border: 0,
        color: '#FFFFFF',
        fontSize: 12,
        lineHeight: '18px',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'inline-block', transform: 'rotate(-45deg)' }}>×</span>
    </button>
  );
}

export const JoinMethodCard = observer(function JoinMethodCard({
  joinMethod: m,
  controllerTag,
  leadingGap = false,
  controller,
}: {
  joinMethod: JoinMethod;
  controllerTag: string;
  leadingGap?: boolean;
  /** The form's controller when the caller holds it; else it is found by the tag. */
  controller?: CommunityPublishController;
}) {
  const c = controller ?? findCommunityPublishController(controllerTag);
  const filled = m.filled;
  const frame: CSSProperties = {
    position: 'relative',
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    flexShrink: 0,
    marginLeft: leadingGap ? 5 : 0,
    borderRadius: 10,
    overflow: 'hidden',
    boxSizing: 'border-box',
    border: filled ? 'none' : `1.4px solid ${m.isOwner ? PRIMARY_COLOR : '#DDDDDD'}`,
    background: filled ? '#000000' : '#FAFAFA',
    cursor: 'pointer',
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={m.label}
      data-testid="join-method-card"
      data-filled={filled}
      data-owner={m.isOwner}
      onClick={() => void c?.handleSelectImageForJoinMethod(m)}
      style={frame}
    >
      {filled ? (
        <>
          <ChimeraImage source={m.qrCodeUrl} width={CARD_WIDTH} height={CARD_HEIGHT} fit="cover" />
          <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.6)', color: '#FFFFFF', fontSize: 12, textAlign: 'center', padding: '3px 0' }}>{m.label}</span>
          <Ribbon label={'清除' + m.label} dark onTap={() => c?.clearJoinMethodImage(m)} />
        </>
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', padding: '10px 4px', boxSizing: 'border-box' }}>
          <span style={{ color: '#999999', fontWeight: 'bold', fontSize: 13 }}>
            {m.label}
            {m.required ? <span style={{ color: '#FF3B30' }}>*</span> : null}
          </span>
          <ChimeraImage source="assets/images/icons/section_qr.png" width={30} height={30} fit="contain" color="#BBBBBB" />
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            {m.vipOnly ? <ChimeraImage source={R.image.vip} height={14} width={28} fit="contain" /> : null}
            <span style={{ color: '#999999', fontSize: 11, textAlign: 'center' }}>{m.placeholder}</span>
          </span>
          {m.index > 2 ? <Ribbon label={'删除' + m.label} dark={false} onTap={() => c?.removeJoinMethod(m)} /> : null}
        </div>
      )}
    </div>
  );
});

/** The card that adds a slot. */
export function AddJoinMethodCard({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="增加位置"
      onClick={onTap}
      style={{ width: CARD_WIDTH, height: CARD_HEIGHT, flexShrink: 0, marginLeft: 5, borderRadius: 10, border: '1.4px dashed #DDDDDD', background: '#FAFAFA', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, cursor: 'pointer' }}
    >
      <span aria-hidden style={{ fontSize: 28, color: '#BBBBBB', lineHeight: 1 }}>
        +
      </span>
      <ChimeraImage source={R.image.vip} height={14} width={28} fit="contain" />
      <span style={{ color: '#999999', fontSize: 12 }}>增加位置</span>
    </button>
  );
}
