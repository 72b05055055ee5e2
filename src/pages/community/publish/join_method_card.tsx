// One join-method slot as a QR-code card: an empty slot shows what belongs in it, a filled one
// its picture. A tap picks a picture; the corner mark clears the picture, or removes an empty
// slot beyond the first three.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { RemoveMark } from '../../../components/remove_mark';
import { R } from '../../../R/r';
import { findCommunityPublishController, type CommunityPublishController } from './community_publish_controller';
import type { JoinMethod } from './join_method';
import { Palette } from '../../../R/palette';

const FILLED_GROUND = '#000000';
const SLOT_GROUND = '#FAFAFA';
const SLOT_ICON = '#BBBBBB';

const CARD_WIDTH = 100;
const CARD_HEIGHT = 150;

/**
 * Drawn as an observer because the slot is changed in place: reading its picture and type here
 * makes the card redraw when either changes, even when one picture replaces another and "filled"
 * stays true. The label, placeholder, flags and index are readonly and not observable, so they
 * can't change under a drawn card.
 */
export const JoinMethodCard = observer(function JoinMethodCard({
  joinMethod: m,
  controllerTag,
  leadingGap = false,
  controller,
}: {
  joinMethod: JoinMethod;
  controllerTag: string;
  /**
   * Adds a 5 px left margin; without it the card sits flush with whatever precedes it. The add
   * card carries the same margin at all times.
   */
  leadingGap?: boolean;
  /** The form's controller when the caller holds it; else it is found by the tag. */
  controller?: CommunityPublishController;
}) {
  // The passed controller wins, and the tag is looked up only when it is null or undefined. The
  // handlers below call through "?.", so when the lookup gives nothing the card still draws and a
  // tap does nothing.
  const c = controller ?? findCommunityPublishController(controllerTag);
  // A picture that was picked but not yet uploaded counts as filled too, so the user sees it at
  // once.
  const filled = m.filled;
  // The border exists only on an empty slot, and border-box counts it inside the 100 by 150 size,
  // so the card doesn't jump when a picture arrives. The relative position anchors the label strip
  // to the card, and the hidden overflow clips picture and strip to the rounded corners.
  const frame: CSSProperties = {
    position: 'relative',
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    flexShrink: 0,
    marginLeft: leadingGap ? 5 : 0,
    borderRadius: 10,
    overflow: 'hidden',
    boxSizing: 'border-box',
    border: filled ? 'none' : `1.4px solid ${m.isOwner ? Palette.primary : '#DDDDDD'}`,
    background: filled ? FILLED_GROUND : SLOT_GROUND,
    cursor: 'pointer',
  };
  // The two branches give the corner mark different work. An added slot that holds a picture must
  // therefore be cleared first and can be removed only once it is empty. The starting slots have
  // indexes 0 to 2, so the first added one, 三群 with index 3, is the first to pass the "index > 2"
  // test.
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
          <span style={s.label}>{m.label}</span>
          <RemoveMark label={'清除' + m.label} onRemove={() => c?.clearJoinMethodImage(m)} />
        </>
      ) : (
        <div style={s.emptySlot}>
          <span style={s.slotTitle}>
            {m.label}
            {m.required ? <span style={s.required}>*</span> : null}
          </span>
          <ChimeraImage
            source="assets/images/icons/section_qr.png"
            width={30}
            height={30}
            fit="contain"
            color={SLOT_ICON}
          />
          <span style={s.slotHint}>
            {m.vipOnly ? <ChimeraImage source={R.image.vip} height={14} width={28} fit="contain" /> : null}
            <span style={s.placeholder}>{m.placeholder}</span>
          </span>
          {m.index > 2 ? <RemoveMark label={'删除' + m.label} onRemove={() => c?.removeJoinMethod(m)} /> : null}
        </div>
      )}
    </div>
  );
});

/** The card that adds a slot. */
export function AddJoinMethodCard({ onTap }: { onTap: () => void }) {
  // Holds no state and makes no slot itself; the caller's onTap does that. The VIP picture agrees
  // with addedJoinMethod, which marks added slots as vipOnly.
  return (
    <button type="button" aria-label="增加位置" onClick={onTap} style={s.addCard}>
      <span aria-hidden style={s.addPlus}>
        +
      </span>
      <ChimeraImage source={R.image.vip} height={14} width={28} fit="contain" />
      <span style={s.addLabel}>增加位置</span>
    </button>
  );
}

const s = {
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    background: 'rgba(0,0,0,0.6)',
    color: Palette.surface,
    fontSize: 12,
    textAlign: 'center',
    padding: '3px 0',
  },
  emptySlot: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '10px 4px',
    boxSizing: 'border-box',
  },
  slotTitle: { color: Palette.mutedText, fontWeight: 'bold', fontSize: 13 },
  required: { color: Palette.fieldAlert },
  slotHint: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 },
  placeholder: { color: Palette.mutedText, fontSize: 11, textAlign: 'center' },
  addCard: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    flexShrink: 0,
    marginLeft: 5,
    borderRadius: 10,
    border: `1.4px dashed ${Palette.border}`,
    background: SLOT_GROUND,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    cursor: 'pointer',
  },
  addPlus: { fontSize: 28, color: SLOT_ICON, lineHeight: 1 },
  addLabel: { color: Palette.mutedText, fontSize: 12 },
} satisfies Record<string, CSSProperties>;
