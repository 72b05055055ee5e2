// States of the user's own demands and the buttons offered on them. None of these travel on
// the wire; the texts and colours are the screens'.
import { hexToArgb } from '../../../reader/argb_color';
import { PropsType } from '../props_type';

/**
 * The values equal the member names, and `TopicStatusKit.text` relies on that: `stop` becomes
 * `TopicStatus.stop`. Renaming a value changes that text.
 */
export enum TopicStatus {
  toBaAudited = 'toBaAudited',
  displaying = 'displaying',
  failed = 'failed',
  freeze = 'freeze',
  stop = 'stop',
  expired = 'expired',
}

/**
 * These values are not prop kinds, even where the words match: `pinToTop` uses `PropsType.top` and
 * `asHeadline` uses `PropsType.headlines`. Go through `PROP_ACTIONS` to get from one to the other.
 */
export enum TopicAction {
  changeColor = 'changeColor',
  refresh = 'refresh',
  pinToTop = 'pinToTop',
  asHeadline = 'asHeadline',
  edit = 'edit',
  stop = 'stop',
  leaveMessage = 'leaveMessage',
  cooperationIntention = 'cooperationIntention',
  delete = 'delete',
  putOnShelf = 'putOnShelf',
}

/**
 * `delete` has the same string value here as in `TopicAction`, so at run time the two compare
 * equal. Only the type, or the prefix added by `text`, tells them apart.
 */
export enum TopicExtraAction {
  editAgain = 'editAgain',
  viewFailureReason = 'viewFailureReason',
  viewIllegalReason = 'viewIllegalReason',
  delete = 'delete',
}

/**
 * The `Record` type makes the compiler demand a row for every status, so the lookups below need no
 * fallback. A row fills `actions` or `extraActions`, never both, and a demand awaiting audit has
 * neither. List order is part of the result: putOnShelf takes the sixth place that stop has on a
 * displayed demand.
 */
const STATUS_INFO: Record<
  TopicStatus,
  { name: string; color: number; actions: TopicAction[]; extraActions: TopicExtraAction[] }
> = {
  [TopicStatus.toBaAudited]: { name: '待审核', color: 0xff2eab86, actions: [], extraActions: [] },
  [TopicStatus.displaying]: {
    name: '展示中',
    color: 0xff09b4f3,
    actions: [
      TopicAction.changeColor,
      TopicAction.refresh,
      TopicAction.pinToTop,
      TopicAction.asHeadline,
      TopicAction.edit,
      TopicAction.stop,
      TopicAction.cooperationIntention,
      TopicAction.delete,
    ],
    extraActions: [],
  },
  [TopicStatus.failed]: {
    name: '未通过',
    color: 0xfffd8b05,
    actions: [],
    extraActions: [TopicExtraAction.editAgain, TopicExtraAction.viewFailureReason, TopicExtraAction.delete],
  },
  [TopicStatus.freeze]: {
    name: '违规冻结',
    color: 0xffff5b01,
    actions: [],
    extraActions: [TopicExtraAction.viewIllegalReason, TopicExtraAction.delete],
  },
  [TopicStatus.stop]: {
    name: '已下架',
    color: 0xff999999,
    actions: [
      TopicAction.changeColor,
      TopicAction.refresh,
      TopicAction.pinToTop,
      TopicAction.asHeadline,
      TopicAction.edit,
      TopicAction.putOnShelf,
      TopicAction.cooperationIntention,
      TopicAction.delete,
    ],
    extraActions: [],
  },
  [TopicStatus.expired]: {
    name: '已截止',
    color: 0xff999999,
    actions: [],
    extraActions: [TopicExtraAction.editAgain, TopicExtraAction.delete],
  },
};

export const TopicStatusKit = {
  name: (s: TopicStatus): string => STATUS_INFO[s].name,
  /** ARGB colour of the status badge. */
  color: (s: TopicStatus): number => STATUS_INFO[s].color,
  /** A fresh list the caller may change. */
  actions: (s: TopicStatus): TopicAction[] => [...STATUS_INFO[s].actions],
  // Copied like `actions`, because the table is shared by the whole module and a caller's `pop`
  // would otherwise shorten the list for later calls.
  extraActions: (s: TopicStatus): TopicExtraAction[] => [...STATUS_INFO[s].extraActions],
  text: (s: TopicStatus): string => `TopicStatus.${s}`,
};

/**
 * Being listed here is what makes an action a prop action. `getColor`, `props` and `isPropAction`
 * all read this table, so a new entry also turns that button grey on a stopped demand.
 */
const PROP_ACTIONS: Partial<Record<TopicAction, PropsType>> = {
  [TopicAction.changeColor]: PropsType.changeColor,
  [TopicAction.refresh]: PropsType.refresh,
  [TopicAction.pinToTop]: PropsType.top,
  [TopicAction.asHeadline]: PropsType.headlines,
};

/**
 * Colours are hex text here, unlike the ARGB numbers in `STATUS_INFO`; `getArgb` does the
 * conversion.
 */
const ACTION_INFO: Record<TopicAction, { name: string; color: string }> = {
  [TopicAction.changeColor]: { name: '变色', color: '#08ABC3' },
  [TopicAction.refresh]: { name: '刷新', color: '#08ABC3' },
  [TopicAction.pinToTop]: { name: '置顶', color: '#08ABC3' },
  [TopicAction.asHeadline]: { name: '头条', color: '#08ABC3' },
  [TopicAction.edit]: { name: '编辑', color: '#88B903' },
  [TopicAction.stop]: { name: '下架', color: '#88B903' },
  [TopicAction.leaveMessage]: { name: '留言', color: '#88B903' },
  [TopicAction.cooperationIntention]: { name: '合作意向', color: '#88B903' },
  [TopicAction.delete]: { name: '删除', color: '#88B903' },
  [TopicAction.putOnShelf]: { name: '上架', color: '#FE5B02' },
};

export const TopicActionKit = {
  name: (a: TopicAction): string => ACTION_INFO[a].name,
  /** Hex text of the button colour. */
  color: (a: TopicAction): string => ACTION_INFO[a].color,
  /** A stopped demand greys out its four prop actions. */
  getColor: (a: TopicAction, status: TopicStatus): string =>
    status === TopicStatus.stop && PROP_ACTIONS[a] !== undefined ? '#cccccc' : ACTION_INFO[a].color,
  // Converts the state-dependent colour, so refresh on a stopped demand starts from `#cccccc`, not
  // `#08ABC3`. Text that does not parse gives opaque black. The call names the kit instead of
  // `this`, so the function still works when passed as a callback.
  getArgb: (a: TopicAction, status: TopicStatus): number => hexToArgb(TopicActionKit.getColor(a, status)) ?? 0xff000000,
  /** The prop kind a prop action uses; the other actions answer `changeColor`. */
  props: (a: TopicAction): PropsType => PROP_ACTIONS[a] ?? PropsType.changeColor,
  // Ask this before trusting `props`, which answers `changeColor` for delete just as it does for a
  // real colour change.
  isPropAction: (a: TopicAction): boolean => PROP_ACTIONS[a] !== undefined,
  text: (a: TopicAction): string => `TopicAction.${a}`,
};

const EXTRA_ICONS: Record<TopicExtraAction, string> = {
  [TopicExtraAction.editAgain]: 'assets/images/' + 'topic_edit_again.png',
  [TopicExtraAction.viewFailureReason]: 'assets/images/' + 'topic_failure.png',
  [TopicExtraAction.viewIllegalReason]: 'assets/images/' + 'topic_freeze.png',
  [TopicExtraAction.delete]: 'assets/images/' + 'topic_delete.png',
};

export const TopicExtraActionKit = {
  icon: (a: TopicExtraAction): string => EXTRA_ICONS[a],
  text: (a: TopicExtraAction): string => `TopicExtraAction.${a}`,
};

/** Layout sample: four background colours of made-up publications. */
export class TopicPublishmentEntity {
  /**
   * `readonly` fixes the reference only; the array's elements can still be changed.
   */
  readonly colors: number[];

  /**
   * Private, so outside code gets an instance through `sample`.
   */
  private constructor(colors: number[]) {
    this.colors = colors;
  }

  static sample(): TopicPublishmentEntity {
    // Six-digit text gains a full alpha byte: `#E3F6FD` becomes 0xffe3f6fd. The fallback 0 would
    // be fully transparent, and keeps the list at four entries.
    return new TopicPublishmentEntity(['#E3F6FD', '#F2F2F2', '#F2F2F2', '#E3F6FD'].map((c) => hexToArgb(c) ?? 0));
  }
}
