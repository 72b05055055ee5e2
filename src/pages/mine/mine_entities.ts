// Local row records of the account screens: an icon entry (feature cards and shortcut cells) and
// a row of a settings-like list.

export class KingKongEntity {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly subLabel: string,
    readonly onTap: () => void,
  ) {}
}

export interface ListTileEntityFields {
  icon?: string;
  label: string;
  value?: string;
  hint?: string;
  enabled?: boolean;
  needLogin?: boolean;
  mandatory?: boolean;
  /** A view key the page draws at the row's end (the page decides how). */
  trailingWidget?: unknown;
  middleWidget?: unknown;
  onTap?: (() => void) | null;
  subItem?: ListTileEntity | null;
}

export class ListTileEntity {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  readonly enabled: boolean;
  readonly needLogin: boolean;
  readonly mandatory: boolean;
  readonly trailingWidget: unknown;
  readonly middleWidget: unknown;
  readonly onTap: (() => void) | null;
  readonly subItem: ListTileEntity | null;

  constructor(f: ListTileEntityFields) {
    this.icon = f.icon ?? '';
    this.label = f.label;
    this.value = f.value ?? '';
    this.hint = f.hint ?? '未填写';
    this.enabled = f.enabled ?? true;
    this.needLogin = f.needLogin ?? false;
    this.mandatory = f.mandatory ?? false;
    this.trailingWidget = f.trailingWidget ?? null;
    this.middleWidget = f.middleWidget ?? null;
    this.onTap = f.onTap ?? null;
    this.subItem = f.subItem ?? null;
  }
}
