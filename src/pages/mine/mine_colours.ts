// Colours the account screens share that have no role in the palette: each keeps the meaning it
// has on these screens. A colour only one screen uses stays a constant of that screen.

import { Palette } from '../../R/palette';

/** The cool grey ground behind the account screens' cards (a shade apart from the page ground). */
export const MINE_GROUND = Palette.coolGround;
/** Something to complete or fix: missing organisation data, a refused certification. */
export const ALERT_RED = '#FB0D02';
/** Notices and states waiting on someone: under review, paused. */
export const NOTICE_ORANGE = '#FD8B05';
/** Prices and balances the user pays with. */
export const PRICE_ORANGE = '#FF7A00';
/** The WeChat channel's letter mark. */
export const WECHAT_GREEN = '#07C160';
/** The Alipay channel's letter mark. */
export const ALIPAY_BLUE = '#1677FF';
/** A value not set yet, and a switched-off control. */
export const HINT_GREY = '#BBBBBB';
