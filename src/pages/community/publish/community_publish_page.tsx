// "发布社群": the community form, new (pushed without an argument) or editing one of the user's
// own communities (pushed with its id).
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { Avatar } from '../../../components/avatar';
import { LoadFailed } from '../../../components/load_failed';
import { buildLoading } from '../../../components/loading';
import { useLengthLimitedInput } from '../../../components/id_card_keypad';
import { UserContactInfoWidget } from '../../../components/user_contact_dialog';
import { R } from '../../../R/r';
import { useController, useRoute, useRouteArg } from '../../../routes/navigator_view';
import { dp, sp } from '../../../util/screen';
import { ChimeraImage } from '../../../components/chimera_image';
import { CommData } from '../../../session/comm_data';
import { communityFeeRulesUrl, openWebPage, showWebDialog } from '../../common/common_view';
import { AppBar } from '../components/app_bar';
import { TextFieldLableTip } from '../../publish_square/publish_center/widget/text_field_lable_tip';
import { openCommunityDrafts } from '../community_navigation';
import { CommunityPublishController, DESCRIPTION_MAX_LENGTH, TITLE_MAX_LENGTH } from './community_publish_controller';
import { showAdvancedSettingModal, showJoinMethodsEditPage, useScroller } from './community_publish_sheets';
import { AddJoinMethodCard, JoinMethodCard } from './join_method_card';
import { Palette } from '../../../R/palette';

/**
 * Stays above the style table at the end of the module because that table spreads it while the
 * module is being evaluated. Moving it below the table would throw on import, since a const can't
 * be read before its declaration has run.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: `${dp(24)} 0`,
  borderBottom: `1px solid ${Palette.rowLine}`,
};

// The rows' labels are the publish form's field labels (no star, no link) behind an icon.
const SECTION_ICONS = {
  image: 'assets/images/icons/section_image.png',
  qr: 'assets/images/icons/section_qr.png',
  settings: 'assets/images/icons/section_settings.png',
} as const;

/**
 * The icon type is derived from the keys of SECTION_ICONS, so a new section needs its image added
 * there first and a misspelled key fails to compile. The image is tinted with the primary colour
 * here, so callers choose only the picture and the text.
 */
function Label({ icon, text }: { icon: keyof typeof SECTION_ICONS; text: string }) {
  return (
    <span style={s.label}>
      <ChimeraImage source={SECTION_ICONS[icon]} width={18} height={18} fit="contain" color={Palette.primary} />
      <TextFieldLableTip label={text} mandatory={false} />
    </span>
  );
}

/**
 * Text goes from the input through the length-limiting hook to c.setTitle, and comes back as
 * c.title. The counter and the divider read the controller rather than the input, so they show
 * what the form holds.
 */
const TitleField = observer(function TitleField({ c }: { c: CommunityPublishController }) {
  // The hook receives composition start and end as well as changes, because Chinese input passes
  // through unfinished text before a word is chosen. All three handlers and the value belong to
  // the same hook result and have to stay wired to the same input.
  const input = useLengthLimitedInput(c.title, (t) => c.setTitle(t), TITLE_MAX_LENGTH);
  // The divider doubles as the error mark: titleError switches it from the normal colour to the
  // alert colour, and data-error exposes the same flag on the element. The fragment adds no
  // wrapper, so both parts are laid out directly in the scrolling form.
  return (
    <>
      <div style={s.titleRow}>
        <input
          value={input.value}
          onChange={(e) => input.onChange(e.target.value)}
          onCompositionStart={input.onCompositionStart}
          onCompositionEnd={input.onCompositionEnd}
          aria-label="社群名称"
          placeholder={'社群名称，最多' + TITLE_MAX_LENGTH + '个字符，必填*'}
          style={s.titleInput}
        />
        <span data-testid="title-counter" style={s.titleCounter}>
          {c.titleLength + '/' + TITLE_MAX_LENGTH}
        </span>
      </div>
      <div
        data-testid="title-divider"
        data-error={c.titleError}
        style={{ ...s.titleDivider, background: c.titleError ? Palette.fieldAlert : Palette.divider }}
      />
    </>
  );
});

/**
 * Draws one card per join method in controller order, followed by the add card. Cards are keyed by
 * m.key rather than by index, so React keeps each card with its method when the list changes. Only
 * cards after the first ask for a leading gap, which keeps the row flush with the form's left
 * edge.
 */
const JoinMethodRow = observer(function JoinMethodRow({ c }: { c: CommunityPublishController }) {
  const [ref, scroller] = useScroller('x');
  // Lends this row's scroller to the controller while the row is mounted, so that code outside the
  // component can move the row. The scroller object is the same on every render, so the effect
  // runs again only when the controller changes.
  useEffect(() => {
    c.rowScroller = scroller;
    return () => {
      // Clears the field only if it still holds this row's own scroller. If another row has
      // registered in the meantime, an unconditional reset would disconnect that newer row.
      if (c.rowScroller === scroller) c.rowScroller = null;
    };
  }, [c, scroller]);
  return (
    <div ref={ref} data-testid="join-method-row" style={s.joinMethodRow}>
      {c.joinMethods.map((m, i) => (
        <JoinMethodCard key={m.key} joinMethod={m} controllerTag={c.tag} controller={c} leadingGap={i > 0} />
      ))}
      <AddJoinMethodCard onTap={() => c.newJoinMethod(scroller)} />
    </div>
  );
});

/**
 * Saving a draft and publishing share this bar, but the draft button exists only in draftMode. The
 * flex values 1 and 2 give publishing twice the draft button's share of the free width, and
 * without the draft button it takes the whole bar.
 */
const BottomBar = observer(function BottomBar({ c }: { c: CommunityPublishController }) {
  // Both buttons follow the one 'save' key, so while an operation under that key is running
  // neither a second tap nor the other action can start.
  const busy = c.busy.isBusy('save');
  return (
    <div style={s.bottomBar}>
      {c.draftMode ? (
        <button type="button" disabled={busy} onClick={() => void c.handleSaveDraft()} style={s.draftButton}>
          保存草稿
        </button>
      ) : null}
      <button type="button" disabled={busy} onClick={() => void c.handlePublish()} style={s.publishButton}>
        发布
      </button>
    </div>
  );
});

/**
 * Chooses between the load state and the form. The form is not mounted while editLoad is 'loading'
 * or 'failed', so nothing can be typed into fields before the stored community has arrived; every
 * other value of editLoad shows the form.
 */
const CommunityPublishPage = observer(function CommunityPublishPage() {
  // Read as unknown and handed on as it is: the page makes no assumption about the argument's type
  // and leaves its interpretation to the controller.
  const arg = useRouteArg<unknown>();
  const route = useRoute();
  const c = useController(CommunityPublishController, () => new CommunityPublishController(arg, route));
  // The drafts button requires communityId to be null, so it is not offered while an existing
  // community is edited. On failure the retry calls getCommunityDetail on the same controller, and
  // the page follows editLoad from there.
  return (
    <div data-testid="community-publish-page" style={s.page}>
      <AppBar
        title="发布社群"
        action={
          c.communityId === null && c.tag === '' ? (
            <button type="button" onClick={() => void openCommunityDrafts()} style={s.draftsButton}>
              草稿箱
            </button>
          ) : null
        }
      />
      {c.editLoad === 'loading' || c.editLoad === 'failed' ? (
        <div style={s.editLoad}>
          {c.editLoad === 'failed' ? (
            <LoadFailed text={c.editLoadText} onRetry={() => void c.getCommunityDetail()} />
          ) : (
            buildLoading({ height: 200 })
          )}
        </div>
      ) : (
        <EditableForm c={c} />
      )}
    </div>
  );
});

/**
 * The fields write straight to the controller, while the join-method editor and the advanced
 * settings are opened with c.tag, by which they look up the same controller. BottomBar sits
 * outside the scrolling div, so its buttons stay visible however long the form gets.
 */
const EditableForm = observer(function EditableForm({ c }: { c: CommunityPublishController }) {
  // The description's maxLength and its counter both measure UTF-16 units, so they agree at the
  // limit; an emoji such as 😀 counts as 2 in both. The avatar shown is the community's own if one
  // is set, otherwise the user's, and the default community image is passed as the placeholder.
  return (
    <>
      <div style={s.form}>
        <TitleField c={c} />
        <textarea
          aria-label="社群简介"
          rows={2}
          maxLength={DESCRIPTION_MAX_LENGTH}
          value={c.description}
          onChange={(e) => c.setDescription(e.target.value)}
          placeholder="社群简介、入群条件、入群规则等，非必填"
          style={s.descriptionInput}
        />
        <div style={s.descriptionCounter}>{c.description.length + '/' + DESCRIPTION_MAX_LENGTH}</div>
        <div style={row}>
          <Label icon="image" text="社群头像" />
          <span style={s.spacer} />
          <button
            type="button"
            aria-label="选择社群头像"
            onClick={() => void c.handleSelectAvatar()}
            style={s.avatarButton}
          >
            <Avatar
              size={40}
              url={c.avatar !== '' ? c.avatar : (CommData.myInfo?.avatar ?? '')}
              placeholder={R.image.defaultCommunityAvatar}
            />
          </button>
        </div>
        <div style={s.lastRow}>
          <Label icon="qr" text="群码" />
          <span style={s.spacer} />
          <button
            type="button"
            aria-label="编辑群码"
            onClick={() => void showJoinMethodsEditPage(c.tag)}
            style={s.editJoinMethodsButton}
          >
            <ChimeraImage
              source="assets/images/icons/section_edit.png"
              width={18}
              height={18}
              fit="contain"
              color={Palette.mutedText}
            />
          </button>
        </div>
        <JoinMethodRow c={c} />
        <div style={s.contactInfo}>
          <UserContactInfoWidget owner={c} />
        </div>
        <button
          type="button"
          aria-label="高级设置"
          onClick={() => showAdvancedSettingModal(c.tag)}
          style={s.settingsRow}
        >
          <Label icon="settings" text="高级设置" />
          <span style={s.spacer} />
          <ChimeraImage source="assets/images/next.png" width={14} height={14} fit="contain" />
        </button>
        <div style={s.rules}>
          查看
          <button
            type="button"
            style={link}
            onClick={() => void openWebPage(CommData.communityPublishRule, '社群发布规范')}
          >
            《社群发布规范》
          </button>
          、
          <button type="button" style={link} onClick={() => void showWebDialog(communityFeeRulesUrl())}>
            《社群付费规则》
          </button>
        </div>
      </div>
      <BottomBar c={c} />
    </>
  );
});

export default CommunityPublishPage;

/**
 * Shared base of the two bottom buttons. It must precede the style table, which spreads it at load
 * time; the radius of 22 is half the height of 44, which makes the ends fully round.
 */
const barButton: CSSProperties = { height: 44, borderRadius: 22, fontSize: 16, cursor: 'pointer' };

/**
 * Strips a button down to inline text, so the two rule links flow within the sentence yet keep a
 * button's keyboard behaviour.
 */
const link: CSSProperties = {
  border: 0,
  background: 'none',
  padding: 0,
  color: Palette.primary,
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * Components above can refer to this table because they read it only when rendering, after the
 * module has finished loading. In the page's column, form has flex 1 with minHeight 0 so that it
 * shrinks and scrolls inside itself, while bottomBar has flexShrink 0 so that it keeps its height.
 * The satisfies clause checks every entry as CSS and still keeps the exact key names, so a
 * misspelled s.name is a type error.
 */
const s = {
  draftButton: {
    ...barButton,
    flex: 1,
    background: Palette.surface,
    color: Palette.primary,
    border: `1px solid ${Palette.primary}`,
  },
  publishButton: { ...barButton, flex: 2, background: Palette.primary, color: Palette.surface, border: 0 },
  label: { display: 'inline-flex', alignItems: 'center', gap: 6 },
  titleRow: { display: 'flex', alignItems: 'center' },
  titleInput: {
    flex: 1,
    border: 0,
    outline: 'none',
    fontSize: sp(32),
    padding: `${dp(24)} 0`,
    background: 'transparent',
  },
  titleCounter: { color: Palette.mutedText, fontSize: 12 },
  titleDivider: { height: 1 },
  joinMethodRow: { display: 'flex', overflowX: 'auto', padding: `${dp(10)} 0 ${dp(20)}` },
  bottomBar: {
    display: 'flex',
    gap: 12,
    padding: `10px ${dp(30)} calc(10px + env(safe-area-inset-bottom, 0px))`,
    background: Palette.surface,
    flexShrink: 0,
  },
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.surface },
  draftsButton: { border: 0, background: 'none', color: Palette.text, fontSize: 14 },
  form: { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(30)}` },
  editLoad: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  descriptionInput: {
    width: '100%',
    border: 0,
    outline: 'none',
    resize: 'none',
    fontSize: sp(28),
    padding: `${dp(24)} 0 0`,
    background: 'transparent',
    boxSizing: 'border-box',
  },
  descriptionCounter: {
    textAlign: 'right',
    color: Palette.mutedText,
    fontSize: 12,
    borderBottom: `1px solid ${Palette.rowLine}`,
    paddingBottom: 6,
  },
  spacer: { flex: 1 },
  avatarButton: { border: 0, background: 'none', padding: 0 },
  lastRow: { ...row, borderBottom: 0 },
  editJoinMethodsButton: { border: 0, background: 'none', padding: 4, lineHeight: 0 },
  contactInfo: { borderBottom: `1px solid ${Palette.rowLine}` },
  settingsRow: {
    ...row,
    width: '100%',
    border: 0,
    borderBottom: `1px solid ${Palette.rowLine}`,
    background: 'none',
    font: 'inherit',
    cursor: 'pointer',
  },
  rules: { padding: `${dp(30)} 0`, fontSize: 13, color: Palette.secondaryText },
} satisfies Record<string, CSSProperties>;
