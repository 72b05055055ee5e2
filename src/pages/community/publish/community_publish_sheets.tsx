// The sheets of the community form: the join-method editor "编辑群码", the advanced settings
// "高级设置" with the contact-display choice, and the demand binding "绑定合作信息". Each finds
// the form's controller by its tag and acts on it directly, so closing keeps every edit.
import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { buildLoading } from '../../../components/loading';
import { NoData } from '../../../components/no_data';
import { ListFailed } from '../../../components/refresh_list/list_failed';
import { RefreshList } from '../../../components/refresh_list/refresh_list';
import { PagedList, pageQuery } from '../../../common_kit/paging';
import { DemandApi } from '../../../domain/provider/demand_api';
import type { SimpleDemandForPublisher } from '../../../domain/remote/my_demand_lists';
import type { OverlayHandle } from '../../../routes/overlay';
import { R } from '../../../R/r';
import { showToast } from '../../../util/toast';
import { openBottomSheet, SheetHeader } from '../components/bottom_sheet';
import {
  findCommunityPublishController,
  memberOrOffer,
  type CommunityPublishController,
  type JoinMethodScroller,
} from './community_publish_controller';
import { AddJoinMethodCard, JoinMethodCard } from './join_method_card';
import type { JoinMethod } from './join_method';
import { AppBar } from '../../../components/app_bar';
import { Palette } from '../../../R/palette';

/**
 * Only a picture of the state. The button around it carries the role, aria-checked and the tap
 * handling, so each caller has to supply those itself.
 */
function checkbox(checked: boolean) {
  return (
    <ChimeraImage
      source={`assets/images/icons/checkbox-${checked ? 'checked' : 'unchecked'}.png`}
      width={16}
      height={16}
    />
  );
}

/**
 * Back and confirm are separate callbacks because they differ between sheets: the join-method
 * editor closes the same way for both, whereas the binding sheet returns a result only on confirm.
 */
function ConfirmHeader({ title, onBack, onConfirm }: { title: string; onBack: () => void; onConfirm: () => void }) {
  return (
    <AppBar
      title={title}
      onBack={onBack}
      background={Palette.surface}
      elevation={false}
      style={s.appBar}
      action={
        <button type="button" onClick={onConfirm} style={s.confirmButton}>
          确定
        </button>
      }
    />
  );
}

// ---- the join-method editor ----

function numberHint(m: Pick<JoinMethod, 'isOwner' | 'platformType'>): string {
  // Built from two independent choices. An owner entry on QQ gives "点击输入QQ账号", and a group entry
  // on OTHER gives "点击输入群号". WEIXIN needs no wording of its own because EditRow hides the number
  // field for it.
  return '点击输入' + (m.platformType === 'QQ' ? 'QQ' : '') + (m.isOwner ? '账' : '群') + '号';
}

/**
 * Writes the choice directly to the join method, and EditRow observes the same platformType, so
 * picking a platform also shows or hides the number field below.
 */
const PlatformChooser = observer(function PlatformChooser({ m }: { m: JoinMethod }) {
  const suffix = m.isOwner ? '' : '群';
  // The first item of each pair is the value stored by setPlatform and compared with platformType,
  // the second is only the text shown. The group suffix applies to the two named platforms; "其它"
  // reads the same for owners and groups.
  const options: Array<[string, string]> = [
    ['WEIXIN', '微信' + suffix],
    ['QQ', 'QQ' + suffix],
    ['OTHER', '其它'],
  ];
  return (
    <div role="radiogroup" aria-label={m.label + '平台'} style={s.platforms}>
      {options.map(([value, text]) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={m.platformType === value}
          onClick={() => m.setPlatform(value)}
          style={s.platformButton}
        >
          {checkbox(m.platformType === value)}
          {text}
        </button>
      ))}
    </div>
  );
});

const EditRow = observer(function EditRow({ m, tag, first }: { m: JoinMethod; tag: string; first: boolean }) {
  // Non-digits are removed before the cut to 15, so pasted separators don't use up the limit:
  // "12a-34" becomes "1234". The number stays a string, which preserves leading zeros, and a null
  // number is shown as an empty field so that the input stays controlled.
  return (
    <div data-testid="join-method-edit-row" style={{ ...s.editRow, marginTop: first ? 0 : 12 }}>
      <JoinMethodCard joinMethod={m} controllerTag={tag} />
      <div style={s.editBody}>
        {m.isOwner ? (
          <>
            <div style={s.ownerTitle}>{m.placeholder}</div>
            <div style={line} />
          </>
        ) : null}
        <PlatformChooser m={m} />
        {m.platformType !== 'WEIXIN' ? (
          <>
            <div style={line} />
            <input
              aria-label={m.label + '号码'}
              inputMode="numeric"
              value={m.number ?? ''}
              placeholder={numberHint(m)}
              onChange={(e) => m.setNumber(e.target.value.replace(/\D/g, '').slice(0, 15))}
              style={s.numberInput}
            />
          </>
        ) : null}
        <div style={line} />
      </div>
    </div>
  );
});

/**
 * Returns a ref for the scrolling element and a scroller that looks the element up at the moment
 * of each call. The scroller can therefore be handed out before the element is mounted or kept
 * after it is gone; in both cases its methods do nothing.
 */
function useScroller(axis: 'x' | 'y'): [React.RefObject<HTMLDivElement | null>, JoinMethodScroller] {
  const ref = useRef<HTMLDivElement | null>(null);
  // Held in state with a lazy initialiser so that its identity never changes between renders. The
  // form's row depends on this: its effect lists the scroller as a dependency and its cleanup
  // compares against it. The axis is captured on the first render, so changing the argument later
  // has no effect.
  const [scroller] = useState<JoinMethodScroller>(() => ({
    toEnd() {
      const el = ref.current;
      if (!el) return;
      // The full content size is larger than the greatest possible offset, and the browser clamps
      // it, so no subtraction of the visible size is needed. With 900 of content in a 300 wide
      // row, asking for 900 stops at 600.
      const to = axis === 'x' ? { left: el.scrollWidth } : { top: el.scrollHeight };
      if (typeof el.scrollTo === 'function') el.scrollTo({ ...to, behavior: 'smooth' });
    },
    toStart() {
      const el = ref.current;
      // Checks for scrollTo as well as for the element, because some DOM implementations don't
      // provide the method on elements. Both axes are reset, so one call serves horizontal and
      // vertical lists alike.
      if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: 0, top: 0, behavior: 'smooth' });
    },
  }));
  return [ref, scroller];
}

export { useScroller };

/**
 * Edits the form's own join methods in place, with no working copy, which is why back and confirm
 * both simply close. The add card passes this list's vertical scroller to newJoinMethod, where the
 * form's row passes its horizontal one.
 */
const JoinMethodsEditPage = observer(function JoinMethodsEditPage({
  c,
  handle,
}: {
  c: CommunityPublishController;
  handle: OverlayHandle<void>;
}) {
  const [ref, scroller] = useScroller('y');
  return (
    <>
      <ConfirmHeader title="编辑群码" onBack={() => handle.close()} onConfirm={() => handle.close()} />
      <div ref={ref} style={s.editList}>
        {c.joinMethods.map((m, i) => (
          <EditRow key={m.key} m={m} tag={c.tag} first={i === 0} />
        ))}
        <div style={s.addRow}>
          <AddJoinMethodCard onTap={() => c.newJoinMethod(scroller)} />
          <span style={s.addHint}>增加位置，展示更多入群码</span>
        </div>
      </div>
    </>
  );
});

/** Opens the editor for the form under `tag`; the form's row is refreshed when it closes. */
export async function showJoinMethodsEditPage(tag: string): Promise<void> {
  const c = findCommunityPublishController(tag);
  // Without a controller under the tag there is nothing to edit, so the call ends without opening
  // a sheet.
  if (!c) return;
  const handle = openBottomSheet<void>((h) => <JoinMethodsEditPage c={c} handle={h} />, {
    label: '编辑群码',
    fullHeight: true,
  });
  // The refresh has to wait for the close, since edits go on until then. The sheet closes without
  // a value, so the refresh runs in the same way after back and after confirm.
  await handle.closed;
  c.refreshJoinMethods();
}

// ---- advanced settings ----

function SettingRow({
  title,
  vip,
  hint,
  value,
  onTap,
}: {
  title: string;
  vip?: boolean;
  hint: string;
  value: ReactNode;
  onTap: () => void;
}) {
  // The whole row is one button, so a tap on the hint or the value works too. The title also
  // serves as the accessible name and as part of the value's test id, so it should be unique
  // within a sheet.
  return (
    <button type="button" aria-label={title} onClick={onTap} style={s.settingRow}>
      <span style={s.editBody}>
        <span style={s.settingTitle}>
          {title}
          {vip ? <ChimeraImage source={R.image.vip} width={28} height={14} fit="contain" /> : null}
        </span>
        <span style={s.hint}>{hint}</span>
      </span>
      <span data-testid={`setting-value-${title}`} style={s.value}>
        {value}
      </span>
      <ChimeraImage source="assets/images/next.png" width={14} height={14} fit="contain" />
    </button>
  );
}

/**
 * Starts with a full stop because it is appended straight to a hint that has no closing
 * punctuation.
 */
const INSTANT = '。修改即时生效，无需审核';

const AdvancedSettings = observer(function AdvancedSettings({
  c,
  handle,
}: {
  c: CommunityPublishController;
  handle: OverlayHandle<void>;
}) {
  // Only a published community gets the note about immediate effect; otherwise the suffix is empty
  // and the hints stand alone.
  const instant = c.isPublished ? INSTANT : '';
  return (
    <>
      <SheetHeader title="高级设置" onClose={() => handle.close()} />
      <SettingRow
        title="与合作信息绑定"
        vip
        hint={'绑定后合作信息中将展示社群，社群详情中也将展示合作信息' + instant}
        value={c.demands.length > 0 ? `${c.demands.length}个` : '未选择'}
        onTap={() => {
          // memberOrOffer decides whether the binding sheet may open; on a falsy result the tap
          // goes no further here and the settings sheet stays as it is.
          if (memberOrOffer()) void showDemandBindSelectionPage(c.tag);
        }}
      />
      <SettingRow
        title="付费群"
        vip
        hint="入群是否需要付费"
        value={c.payable ? '开启' : '关闭'}
        onTap={() => showToast('功能开发中，敬请期待')}
      />
      <SettingRow
        title="展示联系信息"
        hint={'是否在社群详情中展示您的联系信息作为入群方式' + instant}
        value={c.showContactInfo ? '开启' : '关闭'}
        onTap={() => showUserContactInfoDisplayModal(c.tag)}
      />
      <div style={s.bottomGap} />
    </>
  );
});

export function showAdvancedSettingModal(tag: string): void {
  const c = findCommunityPublishController(tag);
  if (!c) return;
  // The sheet is not awaited and gives no result, because its rows act on the controller
  // themselves. The two choices it leads to open as further sheets and find the form again by the
  // same tag.
  openBottomSheet<void>((h) => <AdvancedSettings c={c} handle={h} />, { label: '高级设置' });
}

function showUserContactInfoDisplayModal(tag: string): void {
  const c = findCommunityPublishController(tag);
  if (!c) return;
  const choice = (label: string, value: boolean, h: OverlayHandle<void>) => (
    <button
      type="button"
      onClick={() => {
        // The change is started without being awaited and the sheet closes at once, so the outcome
        // arrives after the sheet has gone and has to be handled by the controller.
        void c.handleChangeShowContactInfo(value);
        h.close();
      }}
      style={s.choiceButton}
    >
      {label}
    </button>
  );
  openBottomSheet<void>(
    (h) => (
      <div style={s.choices}>
        {choice('开启', true, h)}
        <div style={s.choiceDivider} />
        {choice('关闭', false, h)}
      </div>
    ),
    { label: '展示联系信息' },
  );
}

// ---- demand binding ----

class DemandOptional {
  selected: boolean;
  constructor(
    readonly demand: SimpleDemandForPublisher,
    selected: boolean,
  ) {
    this.selected = selected;
    // Must follow the assignment of selected, because MobX only picks up properties that exist
    // when it is called. The demand is left out and stays a plain record; the tick is the only
    // thing that changes per row.
    makeAutoObservable(this, { demand: false });
  }
  toggle(): void {
    this.selected = !this.selected;
  }
}

/**
 * Also limits what a confirm can know about. With 45 published demands, the first page lists 20
 * and the other 25 are unknown to the sheet until their pages are loaded.
 */
export const BIND_PAGE_SIZE = 20;

/**
 * Holds the ticks of one opening of the binding sheet. Pages arrive through the list, each record
 * is wrapped with its starting tick, and handleOnConfirm turns the result back into ids. The
 * form's bindings are not touched here.
 */
export class DemandBindSelectionPageController {
  readonly list: PagedList<DemandOptional>;
  private boundAtOpen: ReadonlySet<number>;

  constructor(readonly boundDemands: readonly number[]) {
    // A snapshot for quick lookup while records are wrapped. Toggling a row doesn't alter it, so a
    // page that is fetched again starts from the bindings at opening, not from later ticks.
    this.boundAtOpen = new Set(boundDemands);
    this.list = new PagedList(async (page) => {
      // Only demands with the status PUBLISH are requested, so a bound demand in another status
      // doesn't appear as a row and reaches the result only through boundDemands.
      const res = await DemandApi.pageSearchMyDemands({ ...pageQuery(page, BIND_PAGE_SIZE), status: 'PUBLISH' });
      const data = res.data;
      // A response without data counts as an empty result with zero pages rather than as an error.
      // Errors thrown by the request are not caught here and pass to the list.
      return {
        records: (data?.records ?? []).map((d) => new DemandOptional(d, this.boundAtOpen.has(d.demandId))),
        pages: data?.pages ?? 0,
      };
    });
    makeAutoObservable<DemandBindSelectionPageController, 'boundAtOpen'>(this, {
      list: false,
      boundDemands: observableRef,
      boundAtOpen: false,
    });
  }

  get options(): DemandOptional[] {
    return this.list.items;
  }

  get loaded(): boolean {
    return this.list.loadedAny;
  }

  onInit(): void {
    void this.list.refresh();
  }

  /** The failed first page's retry: one request, however often it is tapped meanwhile. */
  retry(): void {
    if (this.list.state === 'refreshing' || this.list.state === 'loading') return;
    void this.list.retry();
  }

  /**
   * The ticked listed demands plus the bound demands the sheet doesn't list: a binding the user
   * never saw here (a page not loaded, a demand not offered) is never dropped by a confirm.
   */
  handleOnConfirm(): number[] {
    const listed = new Set(this.options.map((o) => o.demand.demandId));
    const ticked = this.options.filter((o) => o.selected).map((o) => o.demand.demandId);
    // With bound ids 1, 2 and 9, rows 1, 2 and 3 listed, and 2 and 3 ticked, ticked is [2, 3] and
    // unseen is [9], giving [2, 3, 9]. Id 1 is dropped because it was listed and unticked. The two
    // parts can't overlap, since unseen excludes every listed id.
    const unseen = this.boundDemands.filter((id) => !listed.has(id));
    return [...ticked, ...unseen];
  }
}

// the sheet has no pull-down: its failure says to tap
export const BIND_LIST_FAILED = '加载失败，请点击重试';

const DemandBindSelectionPage = observer(function DemandBindSelectionPage({
  c,
  handle,
}: {
  c: DemandBindSelectionPageController;
  handle: OverlayHandle<number[]>;
}) {
  // The first page is requested after mounting, not in the constructor, so creating the controller
  // alone sends nothing.
  useEffect(() => c.onInit(), [c]);
  let body: ReactNode;
  // The spinner stands only for a first page still on its way. A failed first page also leaves
  // loaded false, so without the footer check the spinner would stay and the retry view inside
  // RefreshList would never show.
  if (!c.loaded && c.list.footer !== 'failed') body = buildLoading();
  else
    body = (
      <RefreshList
        list={c.list}
        enablePullDown={false}
        empty={<NoData hint="无可用合作信息" />}
        failed={<ListFailed hint={BIND_LIST_FAILED} onRetry={() => c.retry()} />}
      >
        {c.options.map((o) => (
          <DemandRow key={o.demand.demandId} o={o} />
        ))}
      </RefreshList>
    );
  // Confirm closes with the ids and back closes with none, which is how the opener tells them
  // apart. Confirming before any row has loaded returns the bound ids unchanged, since all of them
  // still count as unseen.
  return (
    <>
      <ConfirmHeader
        title="绑定合作信息"
        onBack={() => handle.close()}
        onConfirm={() => handle.close(c.handleOnConfirm())}
      />
      <div style={s.body}>{body}</div>
    </>
  );
});

const DemandRow = observer(function DemandRow({ o }: { o: DemandOptional }) {
  // A tap flips the tick in memory only; nothing is applied until the sheet is confirmed, so
  // leaving by back discards it.
  return (
    <button type="button" role="checkbox" aria-checked={o.selected} onClick={() => o.toggle()} style={s.demandRow}>
      {checkbox(o.selected)}
      <span style={s.demandTitle}>{'【' + o.demand.demandName + '】' + o.demand.demandTitle}</span>
    </button>
  );
});

/** Shows the binding sheet over the settings; "确定" hands the chosen ids to the form. */
async function showDemandBindSelectionPage(tag: string): Promise<void> {
  const form = findCommunityPublishController(tag);
  if (!form) return;
  // A new controller for each opening, seeded from the form's current demands, so ticks abandoned
  // in an earlier sheet don't return.
  const c = new DemandBindSelectionPageController(form.demands);
  const handle = openBottomSheet<number[]>((h) => <DemandBindSelectionPage c={c} handle={h} />, {
    label: '绑定合作信息',
    fullHeight: true,
  });
  const ids = await handle.closed;
  // Tests for a result, not for its length: an empty array is truthy, so confirming with
  // everything unticked still reaches the form and can remove all bindings, while back yields
  // undefined and changes nothing.
  if (ids) await form.applyDemandBinds(ids);
}

const line: CSSProperties = { height: 1, background: Palette.divider };

/**
 * The minWidth 0 on editBody and demandTitle lets those flex items become narrower than their
 * text; without it a long demand title would widen the row instead of ending in an ellipsis. In
 * the same way, minHeight 0 on body keeps the list within the sheet's height.
 */
const s = {
  appBar: { borderBottom: `1px solid ${Palette.divider}`, borderRadius: 'inherit' },
  confirmButton: {
    border: 0,
    borderRadius: 4,
    background: Palette.primary,
    color: Palette.surface,
    padding: '5px 14px',
  },
  platforms: { display: 'flex', gap: 14, padding: '8px 0' },
  platformButton: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    border: 0,
    background: 'none',
    padding: 0,
    fontSize: 13,
  },
  editRow: { display: 'flex', gap: 12 },
  editBody: { flex: 1, minWidth: 0 },
  ownerTitle: { fontWeight: 'bold', padding: '6px 0' },
  numberInput: { width: '100%', border: 0, outline: 'none', padding: '8px 0', fontSize: 13, background: 'transparent' },
  editList: { flex: 1, overflowY: 'auto', padding: 16 },
  addRow: { display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 },
  addHint: { fontWeight: 'bold' },
  settingRow: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    border: 0,
    borderBottom: `1px solid ${Palette.rowLine}`,
    background: 'none',
    padding: '14px 16px',
    textAlign: 'left',
    font: 'inherit',
    cursor: 'pointer',
  },
  settingTitle: { display: 'flex', alignItems: 'center', gap: 6, fontWeight: 'bold', color: Palette.text },
  hint: { display: 'block', color: Palette.mutedText, fontSize: 12, marginTop: 4, lineHeight: 1.4 },
  value: { color: Palette.secondaryText, fontSize: 13, whiteSpace: 'nowrap' },
  bottomGap: { height: 'calc(16px + env(safe-area-inset-bottom, 0px))' },
  choiceButton: { width: '100%', border: 0, background: 'none', padding: '16px 0', fontWeight: 'bold', fontSize: 16 },
  choices: { paddingBottom: 'env(safe-area-inset-bottom, 0px)' },
  choiceDivider: { height: 1, background: Palette.divider },
  body: { flex: 1, minHeight: 0 },
  demandRow: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    border: 0,
    borderBottom: `1px solid ${Palette.rowLine}`,
    background: 'none',
    padding: '12px 16px',
    font: 'inherit',
    textAlign: 'left',
  },
  demandTitle: {
    flex: 1,
    minWidth: 0,
    fontWeight: 'bold',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;
