// "/publishCenter/addTag": the user's tags, three to a row; a tap chooses, a long press on an
// own tag offers "删除"; "新增标签" creates one, "确定" hands the chosen names to the form.
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import type { TagList } from '../../../../domain/remote/tag_entity';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { showOperateDialog } from '../../../common/common_view';
import { showTextDialog } from '../../../mine/children/profile/profile_dialogs';
import { AddTagController, TAG_NAME_MAX } from './add_tag_controller';
import { AppBar } from '../../../../components/app_bar';
import { LoadFailed } from '../../../../components/load_failed';

const TAGS_FAILED = '标签加载失败';
import { Palette } from '../../../../R/palette';

const GRADIENT_START = '#3DC79E';
const NEW_TAG_GROUND = '#F0F0F0';

/**
 * The route's arguments are the names the field holds now. The route itself goes along so that the
 * controller can refuse to close when another page is on top.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(AddTagController, () => new AddTagController(route.arguments, route));
  },
};

const GRADIENT = `linear-gradient(90deg, ${GRADIENT_START}, ${Palette.primary})`;
const LONG_PRESS_MS = 500;

/**
 * Whether a chip looks chosen comes from `isChosen`, which compares names, and not from
 * `tag.isSelect`; the chip stays right when a reload replaces the tag objects.
 */
const TagChip = observer(function TagChip({ c, tag }: { c: AddTagController; tag: TagList }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Remembers that the current press has already opened the delete offer. Both refs steer events
  // only, so changing them needs no redraw.
  const longPressed = useRef(false);
  const chosen = c.isChosen(tag);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The dialog closes before the request is sent; the outcome is told by the controller's toast,
  // and the chip stays until the server has agreed.
  const askDelete = () => {
    void showOperateDialog(['删除'], (_i, close) => {
      close();
      void c.deleteTag(tag);
    });
  };
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onPointerDown={() => {
        // A new press starts clean: a flag left from a hold that ended without a click would
        // otherwise swallow the next tap.
        longPressed.current = false;
        clear();
        if (!c.canDelete(tag)) return;
        // Released after 300 ms, the timer is cleared and the click chooses the tag. Held for 700
        // ms, the offer opens at 500 ms and the click on release is ignored.
        timer.current = setTimeout(() => {
          longPressed.current = true;
          askDelete();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onContextMenu={(e) => {
        // The browser's own menu is suppressed for tags that cannot be deleted as well.
        e.preventDefault();
        // A long touch can raise both the timer and this event. Whichever comes first sets the
        // flag, and clearing the timer here keeps a second dialog from opening.
        if (c.canDelete(tag) && !longPressed.current) {
          longPressed.current = true;
          clear();
          askDelete();
        }
      }}
      onClick={() => {
        // The click that ends a long press is used up here, so asking to delete does not also
        // change the choice.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        c.select(tag);
      }}
      style={{
        ...s.tagChip,
        background: chosen ? GRADIENT : Palette.pageGround,
        color: chosen ? Palette.surface : Palette.text,
      }}
    >
      {tag.tagName}
    </button>
  );
});

/**
 * Has to stand above `s`, which spreads it while the module loads; `s` itself may come last
 * because it is first read when a component renders.
 */
const bottomButton: CSSProperties = {
  height: dp(88),
  border: 0,
  borderRadius: dp(44),
  fontSize: sp(32),
  cursor: 'pointer',
};

const AddTagPage = observer(function AddTagPage() {
  const c = useController(AddTagController);
  // With `autoClose` off, the dialog closes only when `addTag` gives true, so a refused name stays
  // in the input for correction.
  const newTag = () =>
    void showTextDialog(
      '标签',
      '请输入标签名称',
      async (text, close) => {
        if (await c.addTag(text)) close();
      },
      { autoClose: false, keyboardType: 'text', maxLength: TAG_NAME_MAX },
    );

  // The loading and failure notes belong to the time before the first list; once `loaded` is true,
  // a reload leaves the chips standing. `loadFailed` stays set during a retry, so `!c.loading` is
  // what swaps the failure block for the loading text.
  return (
    <div data-testid="add-tag-page" style={s.page}>
      <AppBar title="选择标签" onBack={() => c.cancel()} />
      <div style={s.hint}>最多可选择3个标签</div>
      <div style={s.scroller}>
        {!c.loaded && c.loading ? <div style={s.loading}>加载中...</div> : null}
        {!c.loaded && c.loadFailed && !c.loading ? (
          <LoadFailed text={TAGS_FAILED} onRetry={() => void c.load()} />
        ) : null}
        {c.loaded && c.allTags.length === 0 ? <div style={s.loading}>还没有标签，点击"新增标签"创建</div> : null}
        <div role="group" aria-label="标签" style={s.tagGrid}>
          {c.allTags.map((tag) => (
            <TagChip key={tag.tagId} c={c} tag={tag} />
          ))}
        </div>
      </div>
      <div style={s.footer}>
        <div data-testid="selected-line" style={s.selectedLine}>
          {c.selectedLine}
        </div>
        <div style={s.footerButtons}>
          <button type="button" onClick={newTag} style={s.newTagButton}>
            新增标签
          </button>
          <button type="button" onClick={() => c.confirm()} style={s.confirmButton}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
});

export default AddTagPage;

const s = {
  tagChip: {
    height: dp(72),
    border: 0,
    borderRadius: dp(36),
    fontSize: sp(28),
    cursor: 'pointer',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    padding: `0 ${dp(12)}`,
    userSelect: 'none',
  },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  hint: { padding: `${dp(20)} ${dp(30)}`, fontSize: sp(28), color: Palette.mutedText, flexShrink: 0 },
  scroller: { flex: 1, overflowY: 'auto', padding: `0 ${dp(30)} ${dp(30)}` },
  loading: { textAlign: 'center', color: Palette.mutedText, fontSize: sp(28), marginTop: dp(80) },
  reloadButton: {
    display: 'block',
    margin: `${dp(80)} auto 0`,
    border: 0,
    background: 'none',
    color: Palette.mutedText,
    fontSize: sp(28),
    cursor: 'pointer',
  },
  tagGrid: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: dp(24) },
  footer: {
    flexShrink: 0,
    background: Palette.surface,
    boxShadow: '0 -2px 8px rgba(0,0,0,0.05)',
    padding: `${dp(20)} ${dp(30)} calc(${dp(20)} + env(safe-area-inset-bottom))`,
  },
  selectedLine: { fontSize: sp(28), color: Palette.text, marginBottom: dp(20), wordBreak: 'break-all' },
  footerButtons: { display: 'flex', gap: dp(20) },
  newTagButton: { ...bottomButton, flex: 1, background: NEW_TAG_GROUND, color: Palette.secondaryText },
  confirmButton: { ...bottomButton, flex: 2, background: GRADIENT, color: Palette.surface },
} satisfies Record<string, CSSProperties>;
