// The view of the pictures field: the count and the add tile, then the pictures as square
// tiles; a tap opens the gallery, the "×" or a long press removes one.
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../components/asset_icon';
import { ChimeraImage } from '../../../../components/chimera_image';
import { RemoveMark } from '../../../../components/remove_mark';
import { DialogTextButton, DialogWrapper, openDialog } from '../../../../components/dialog_wrapper';
import { showPhotoView } from '../../../../components/photo_view';
import { pickImage } from '../../../../util/image_picker';
import { dp, sp } from '../../../../util/screen';
import type { ImagesFieldState } from './images_field';
import { pictureSource } from './local_pictures';
import { Palette } from '../../../../R/palette';

const TILE = dp(180);
/**
 * How long, in milliseconds, a finger or mouse must stay down before the remove dialog opens; a
 * shorter press counts as a tap.
 */
const LONG_PRESS_MS = 500;

/**
 * Puts one delete button in a dialog and runs the callback only from that button, so closing the
 * dialog any other way removes nothing.
 */
function askRemove(remove: () => void): void {
  void openDialog(
    (h) => (
      <DialogWrapper showClose>
        <div style={s.dialog}>
          <DialogTextButton
            onClick={() => {
              h.close();
              remove();
            }}
            style={s.dialogButton}
          >
            删除
          </DialogTextButton>
        </div>
      </DialogWrapper>
    ),
    { label: '图片操作' },
  ).closed;
}

/**
 * One picture tile that tells a tap from a long press by a timer started on pointer down. Lifting
 * or leaving the tile early cancels the timer, and the click that follows a quick release opens
 * the gallery.
 */
function Tile({ entry, index, state }: { entry: string; index: number; state: ImagesFieldState }) {
  // Kept in a ref so a re-render between pointer down and pointer up still finds the timer to
  // cancel.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const removeThis = () => {
    // The list may change while the dialog is open, so the entry is looked up again: if it was
    // drawn at 2 and picture 0 has gone since, it is now found at 1. The drawn index serves when
    // the text is no longer there, as when an upload put the address in its place.
    const i = state.images.indexOf(entry);
    state.removeAt(i >= 0 ? i : index);
  };
  return (
    <div style={s.tile}>
      <button
        type="button"
        aria-label={`图片${index + 1}`}
        onPointerDown={() => {
          // Each press starts afresh; otherwise one long press would keep blocking later taps on
          // this tile.
          longPressed.current = false;
          clear();
          timer.current = setTimeout(() => {
            // Set before the dialog opens, because the browser may still send a click when the
            // finger lifts.
            longPressed.current = true;
            askRemove(removeThis);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={clear}
        onPointerLeave={clear}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // Without this, letting go after a long press would also open the gallery.
          if (longPressed.current) return;
          // The whole list is mapped without filtering, so the index still points at the tapped
          // picture.
          void showPhotoView(state.images.map(pictureSource), index);
        }}
        style={s.pictureButton}
      >
        <ChimeraImage source={pictureSource(entry)} width="100%" height="100%" fit="cover" />
      </button>
      <RemoveMark label={`删除图片${index + 1}`} onRemove={removeThis} />
    </div>
  );
}

/**
 * Redraws when the state puts a new array in place of the old one. With no maxLength in the
 * definition the limit is 6, so two pictures show "2/6", and at six the add tile disappears.
 */
export const ImagesWidget = observer(function ImagesWidget({ state }: { state: ImagesFieldState }) {
  const w = state.widget;
  const add = async () => {
    // A picker closed without a file changes nothing. The list can fill up while the picker is
    // open, and addFile checks the limit again for that reason.
    const file = await pickImage();
    if (file) state.addFile(file);
  };
  return (
    <div style={s.field}>
      <div style={s.header}>
        <div>
          <div style={s.title}>{w.title}</div>
          <div data-testid="images-count" style={s.count}>
            {state.images.length}/{state.limit}
          </div>
        </div>
        {state.canAdd ? (
          <button type="button" aria-label="添加图片" onClick={() => void add()} style={s.addButton}>
            <AssetIcon path="assets/images/camera.png" size={24} fallback={null} />
            <span style={s.addLabel}>添加图片</span>
          </button>
        ) : null}
      </div>
      {state.images.length > 0 ? (
        <div style={s.tiles}>
          {state.images.map((entry, i) => (
            <Tile key={`${i}-${entry}`} entry={entry} index={i} state={state} />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * TILE sizes both the pictures and the add button, so they stay equal.
 */
const s = {
  dialog: { background: Palette.surface, borderRadius: 4, display: 'flex' },
  dialogButton: { fontSize: sp(32), color: Palette.text, padding: `${dp(30)} 0` },
  tile: { position: 'relative', width: TILE, height: TILE },
  pictureButton: {
    width: '100%',
    height: '100%',
    padding: 0,
    border: 0,
    background: Palette.pageGround,
    cursor: 'pointer',
    borderRadius: 4,
    overflow: 'hidden',
  },
  field: { padding: `${dp(24)} 0` },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: sp(30), fontWeight: 'bold', color: Palette.text },
  count: { fontSize: sp(24), color: Palette.mutedText, marginTop: dp(8) },
  addButton: {
    width: TILE,
    height: TILE,
    border: `1px solid ${Palette.line}`,
    borderRadius: 4,
    background: Palette.surface,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(8),
    cursor: 'pointer',
  },
  addLabel: { fontSize: sp(24), color: Palette.mutedText },
  tiles: { display: 'flex', flexWrap: 'wrap', gap: dp(20), marginTop: dp(24) },
} satisfies Record<string, CSSProperties>;
