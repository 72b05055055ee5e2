// The fixed example of how commission is shared along a chain of invitations ("佣金分配示例图").

export class PartnerEntity {
  constructor(
    readonly role: string,
    /** The relation to the payer; empty shows nothing. */
    readonly relationShip: string,
    readonly description: string,
    /** The commission in yuan; may be empty. */
    readonly fee: string,
    /** The gradient of the role's name, "#RRGGBB" each. */
    readonly roleColors: readonly [string, string],
    readonly descriptionColor: string,
  ) {}
}

const COMMISSION = '#9E5601';
const PAYER = '#0AAC7D';

const memberD = () => new PartnerEntity('成员D', '（4级间接关系）', '无佣金', '', ['#02638B', '#0192C2'], COMMISSION);

const chainToPayer = () => [
  new PartnerEntity('成员C', '（3级间接关系）', '佣金5%', '50元', ['#BA7701', '#E79404'], COMMISSION),
  new PartnerEntity('成员B', '（2级间接关系）', '佣金5%', '50元', ['#FE7302', '#FD8E21'], COMMISSION),
  new PartnerEntity('成员A', '（1级直接关系）', '佣金15%', '150元', ['#D74403', '#EA7401'], COMMISSION),
  new PartnerEntity('成员X', '', '充值1000元', '', [PAYER, PAYER], PAYER),
];

export class PartnerCommissionEntity {
  private constructor(readonly partners: PartnerEntity[]) {}

  /** Four members, top to bottom: C, B, A and the payer X. */
  static sample1(): PartnerCommissionEntity {
    return new PartnerCommissionEntity(chainToPayer());
  }

  /** The four of `sample1` under a fifth member D who earns nothing. */
  static sample2(): PartnerCommissionEntity {
    return new PartnerCommissionEntity([memberD(), ...chainToPayer()]);
  }
}
