// The check-in state, the rewards of the 30-day strip, the rewards received, and one day cell.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

export class DailySignInInfo {
  constructor(
    /** Days checked in without a gap, today included once signed. */
    readonly successiveSignInDays: number,
    readonly todaySigned: boolean,
  ) {}

  static fromJson(json: unknown, where = 'DailySignInInfo'): DailySignInInfo {
    const r = JsonReader.of(json, where);
    return new DailySignInInfo(r.int('successiveSignInDays'), r.bool('todaySigned'));
  }
}

/** The reward of one day of the strip. */
export class DailySignInConfig {
  constructor(
    readonly name: string,
    /** 1 to 30. */
    readonly days: number,
    readonly quantity: number,
    /** "SCENE" is a prop. */
    readonly rewardType: string,
    readonly applyToMembershipOnly: boolean,
  ) {}

  get isProp(): boolean {
    return this.rewardType === 'SCENE';
  }

  static fromJson(json: unknown, where = 'DailySignInConfig'): DailySignInConfig {
    const r = JsonReader.of(json, where);
    return new DailySignInConfig(
      r.str('name'),
      r.int('days'),
      r.int('quantity'),
      r.str('rewardType'),
      r.bool('applyToMembershipOnly'),
    );
  }
}

export class DailySignInRewardRecord {
  constructor(
    readonly name: string,
    readonly quantity: number,
    readonly createdTime: string,
  ) {}

  static fromJson(json: unknown, where = 'DailySignInRewardRecord'): DailySignInRewardRecord {
    const r = JsonReader.of(json, where);
    const name = r.str('name');
    r.int('days');
    const quantity = r.int('quantity');
    r.str('rewardType');
    return new DailySignInRewardRecord(name, quantity, r.str('createdTime'));
  }
}

/** The check-in data: the reply's map with "configs" and "info" read into their records. */
export interface SignInInfoData extends JsonMap {
  configs: DailySignInConfig[];
  info: DailySignInInfo;
}

const LABEL_COLOR_BY_DAY: Record<number, string> = {
  3: '#05B2EB',
  7: '#05B2EB',
  15: '#16A77A',
  23: '#FF2850',
  30: '#FD6805',
};

/** One cell of the 30-day strip, built by the check-in screen. */
export class ClockDayEntity {
  constructor(
    readonly day: number,
    readonly clocked: boolean,
    readonly isToday: boolean,
    public label = '',
    public haveRewards = false,
  ) {}

  /** Hex text for `ColorKit.fromHex`; the empty text is transparent. */
  get labelColor(): string {
    if (this.clocked) return 'ffffff';
    if (this.isToday) return '666666';
    return LABEL_COLOR_BY_DAY[this.day] ?? '';
  }
}
