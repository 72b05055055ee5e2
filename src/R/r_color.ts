// The colours of the app, as ARGB numbers, in the order of the design's table. Members are named
// by their value (screens name a colour by its value); one value occurs twice, its second member
// ends in "Again". Views turn a member into CSS with `RColor.css`.
//
// The table is kept whole although views name their colours by role (`Palette`, built on a few of
// these members) and read only some members here: it is the app's one list of the colours its
// screens are drawn in, each at its place in the design's table (`values`), so a colour a screen
// needs is looked up here, and given a role in `Palette` when it recurs, rather than typed anew.
export class RColor {
  private static _singleton: RColor | undefined;
  /** The one table. */
  static get instance(): RColor {
    return (RColor._singleton ??= new RColor());
  }
  private constructor() {}

  /** 1 */
  readonly colorE4E4E4 = 0xFFE4E4E4;
  /** 2 */
  readonly colorEEEFEF = 0xFFEEEFEF;
  /** 3 */
  readonly colorF1F1F1 = 0xFFF1F1F1;
  /** 4 */
  readonly colorFCFCFC = 0xFFFCFCFC;
  /** 5 */
  readonly color111111 = 0xFF111111;
  /** 6 */
  readonly color222222 = 0xFF222222;
  /** 7 */
  readonly color333333 = 0xFF333333;
  /** 8 */
  readonly color1A333333 = 0x1A333333;
  /** 9 */
  readonly color444444 = 0xFF444444;
  /** 10 */
  readonly colorE64C4C4C = 0xE64C4C4C;
  /** 11 */
  readonly color555555 = 0xFF555555;
  /** 12 */
  readonly color666666 = 0xFF666666;
  /** 13 */
  readonly color777777 = 0xFF777777;
  /** 14 */
  readonly color888888 = 0xFF888888;
  /** 15 */
  readonly color999999 = 0xFF999999;
  /** 16 */
  readonly color4D999999 = 0x4D999999;
  /** 17 */
  readonly colorFFFFFF = 0xFFFFFFFF;
  /** 18 */
  readonly color99FFFFFF = 0x99FFFFFF;
  /** 19 */
  readonly colorCCCCCC = 0xFFCCCCCC;
  /** 20 */
  readonly color2EAB86 = 0xFF2EAB86;
  /** 21 */
  readonly color4D2EAB86 = 0x4D2EAB86;
  /** 22 */
  readonly colorFF5B01 = 0xFFFF5B01;
  /** 23 */
  readonly color09B4F3 = 0xFF09B4F3;
  /** 24 */
  readonly colorFB0D02 = 0xFFFB0D02;
  /** 25 */
  readonly colorFA3662 = 0xFFFA3662;
  /** 26 */
  readonly colorFF4301 = 0xFFFF4301;
  /** 27 */
  readonly colorFD8B05 = 0xFFFD8B05;
  /** 28 */
  readonly colorFEF8ED = 0xFFFEF8ED;
  /** 29 */
  readonly colorFCF4DE = 0xFFFCF4DE;
  /** 30 */
  readonly color1EAAFB = 0xFF1EAAFB;
  /** 31 */
  readonly colorF2F2F2 = 0xFFF2F2F2;
  /** 32 */
  readonly colorF3F3F3 = 0xFFF3F3F3;
  /** 33 */
  readonly colorF5F5F5 = 0xFFF5F5F5;
  /** 34 */
  readonly colorDDDDDD = 0xFFDDDDDD;
  /** 35 */
  readonly colorFD8B05Again = 0xFFFD8B05;
  /** 36 */
  readonly color00000000 = 0x00000000;
  /** 37 */
  readonly color04A3D1 = 0xFF04A3D1;
  /** 38 */
  readonly color979797 = 0xFF979797;
  /** 39 */
  readonly colorABABAB = 0xFFABABAB;
  /** 40 */
  readonly colorAAAAAA = 0xFFAAAAAA;
  /** 41 */
  readonly color36BA93 = 0xFF36BA93;
  /** 42 */
  readonly color0FBDE8 = 0xFF0FBDE8;
  /** 43 */
  readonly color39CDED = 0xFF39CDED;
  /** 44 */
  readonly color636565 = 0xFF636565;
  /** 45 */
  readonly color9F9F9F = 0xFF9F9F9F;
  /** 46 */
  readonly colorFEF1CF = 0xFFFEF1CF;
  /** 47 */
  readonly colorFBEFD0 = 0xFFFBEFD0;
  /** 48 */
  readonly colorFAE2A0 = 0xFFFAE2A0;
  /** 49 */
  readonly color56360E = 0xFF56360E;
  /** 50 */
  readonly colorD5D5D5 = 0xFFD5D5D5;
  /** 51 */
  readonly colorE8E5E9 = 0xFFE8E5E9;
  /** 52 */
  readonly color5EC899 = 0xFF5EC899;
  /** 53 */
  readonly color9DDD5D = 0xFF9DDD5D;
  /** 54 */
  readonly colorACEDA8 = 0xFFACEDA8;
  /** 55 */
  readonly colorFF444B = 0xFFFF444B;
  /** 56 */
  readonly colorE5E5E5 = 0xFFE5E5E5;
  /** 57 */
  readonly color13B284 = 0xFF13B284;
  /** 58 */
  readonly color22C679 = 0xFF22C679;
  /** 59 */
  readonly color05A073 = 0xFF05A073;
  /** 60 */
  readonly color0C9EFB = 0xFF0C9EFB;
  /** 61 */
  readonly colorEEEEEE = 0xFFEEEEEE;
  /** 62 */
  readonly color2ECF9F = 0xFF2ECF9F;
  /** 63 */
  readonly color1BBF8E = 0xFF1BBF8E;
  /** 64 */
  readonly color2BCB85 = 0xFF2BCB85;
  /** 65 */
  readonly colorFE5249 = 0xFFFE5249;
  /** 66 */
  readonly colorD4FAED = 0xFFD4FAED;
  /** 67 */
  readonly color096C4F = 0xFF096C4F;
  /** 68 */
  readonly colorFF534B = 0xFFFF534B;
  /** 69 */
  readonly color00C2BA = 0xFF00C2BA;
  /** 70 */
  readonly color00C28A = 0xFF00C28A;
  /** 71 */
  readonly colorFAF8E9 = 0xFFFAF8E9;
  /** 72 */
  readonly color1BBD8D = 0xFF1BBD8D;
  /** 73 */
  readonly color14CA94 = 0xFF14CA94;
  /** 74 */
  readonly color33CDA0 = 0xFF33CDA0;
  /** 75 */
  readonly color25B48A = 0xFF25B48A;
  /** 76 */
  readonly color13A0F1 = 0xFF13A0F1;
  /** 77 */
  readonly colorE72038 = 0xFFE72038;
  /** 78 */
  readonly color099EE4 = 0xFF099EE4;
  /** 79 */
  readonly color935425 = 0xFF935425;
  /** 80 */
  readonly color16C692 = 0xFF16C692;
  /** 81 */
  readonly colorE63322 = 0xFFE63322;
  /** 82 */
  readonly colorFC723F = 0xFFFC723F;
  /** 83 */
  readonly colorE66D22 = 0xFFE66D22;
  /** 84 */
  readonly colorFFB142 = 0xFFFFB142;
  /** 85 */
  readonly color36B37C = 0xFF36B37C;
  /** 86 */
  readonly color77D994 = 0xFF77D994;
  /** 87 */
  readonly colorF0FCF9 = 0xFFF0FCF9;
  /** 88 */
  readonly color323232 = 0xFF323232;
  /** 89 */
  readonly colorF88C0E = 0xFFF88C0E;
  /** 90 */
  readonly color33B18C = 0xFF33B18C;
  /** 91 */
  readonly colorFE670C = 0xFFFE670C;
  /** 92 */
  readonly colorFD4505 = 0xFFFD4505;
  /** 93 */
  readonly colorFB5058 = 0xFFFB5058;
  /** 94 */
  readonly colorF7F7F7 = 0xFFF7F7F7;
  /** 95 */
  readonly colorB76030 = 0xFFB76030;
  /** 96 */
  readonly color0F8AE0 = 0xFF0F8AE0;
  /** 97 */
  readonly colorFC5514 = 0xFFFC5514;
  /** 98 */
  readonly colorFD861C = 0xFFFD861C;
  /** 99 */
  readonly colorFEF5DB = 0xFFFEF5DB;
  /** 100 */
  readonly colorFD5B03 = 0xFFFD5B03;
  /** 101 */
  readonly colorE8E8E8 = 0xFFE8E8E8;
  /** 102 */
  readonly color30BB92 = 0xFF30BB92;
  /** 103 */
  readonly color2E2E2E = 0xFF2E2E2E;
  /** 104 */
  readonly color4C4C4C = 0xFF4C4C4C;
  /** 105 */
  readonly colorFE4120 = 0xFFFE4120;
  /** 106 */
  readonly color181818 = 0xFF181818;
  /** 107 */
  readonly colorEC4747 = 0xFFEC4747;
  /** 108 */
  readonly color4A4C59 = 0xFF4A4C59;
  /** 109 */
  readonly color08A376 = 0xFF08A376;
  /** 110 */
  readonly color049AF9 = 0xFF049AF9;
  /** 111 */
  readonly colorFCF2D5 = 0xFFFCF2D5;
  /** 112 */
  readonly colorFDE9AE = 0xFFFDE9AE;
  /** 113 */
  readonly color222741 = 0xFF222741;
  /** 114 */
  readonly colorD88A01 = 0xFFD88A01;
  /** 115 */
  readonly colorFE6407 = 0xFFFE6407;
  /** 116 */
  readonly colorBD7901 = 0xFFBD7901;
  /** 117 */
  readonly color1FA37D = 0xFF1FA37D;
  /** 118 */
  readonly colorFE6601 = 0xFFFE6601;
  /** 119 */
  readonly colorFCA609 = 0xFFFCA609;
  /** 120 */
  readonly color0FC18E = 0xFF0FC18E;
  /** 121 */
  readonly colorFEF6DF = 0xFFFEF6DF;
  /** 122 */
  readonly colorDBC188 = 0xFFDBC188;
  /** 123 */
  readonly colorD67A02 = 0xFFD67A02;
  /** 124 */
  readonly colorEB470E = 0xFFEB470E;
  /** 125 */
  readonly color865616 = 0xFF865616;
  /** 126 */
  readonly colorF7DF9F = 0xFFF7DF9F;
  /** 127 */
  readonly colorF0C06C = 0xFFF0C06C;
  /** 128 */
  readonly colorBE7E0D = 0xFFBE7E0D;
  /** 129 */
  readonly colorFDE7C1 = 0xFFFDE7C1;
  /** 130 */
  readonly colorFCF2DE = 0xFFFCF2DE;
  /** 131 */
  readonly color002223 = 0xFF002223;
  /** 132 */
  readonly colorFA5B34 = 0xFFFA5B34;
  /** 133 */
  readonly colorFFF9EF = 0xFFFFF9EF;
  /** 134 */
  readonly color05A9F5 = 0xFF05A9F5;
  /** 135 */
  readonly colorFF142A = 0xFFFF142A;
  /** 136 */
  readonly color0DB0FC = 0xFF0DB0FC;
  /** 137 */
  readonly colorEF4408 = 0xFFEF4408;
  /** 138 */
  readonly colorCB9144 = 0xFFCB9144;
  /** 139 */
  readonly colorF35044 = 0xFFF35044;
  /** 140 */
  readonly color1FC896 = 0xFF1FC896;
  /** 141 */
  readonly colorFC4A14 = 0xFFFC4A14;
  /** 142 */
  readonly color1D9C76 = 0xFF1D9C76;
  /** 143 */
  readonly colorFB5C06 = 0xFFFB5C06;
  /** 144 */
  readonly color05B983 = 0xFF05B983;
  /** 145 */
  readonly colorFB8F03 = 0xFFFB8F03;
  /** 146 */
  readonly color47D0A8 = 0xFF47D0A8;
  /** 147 */
  readonly colorFF4800 = 0xFFFF4800;

  /** Every member in table order. */
  get values(): readonly number[] {
    return [
      this.colorE4E4E4,
      this.colorEEEFEF,
      this.colorF1F1F1,
      this.colorFCFCFC,
      this.color111111,
      this.color222222,
      this.color333333,
      this.color1A333333,
      this.color444444,
      this.colorE64C4C4C,
      this.color555555,
      this.color666666,
      this.color777777,
      this.color888888,
      this.color999999,
      this.color4D999999,
      this.colorFFFFFF,
      this.color99FFFFFF,
      this.colorCCCCCC,
      this.color2EAB86,
      this.color4D2EAB86,
      this.colorFF5B01,
      this.color09B4F3,
      this.colorFB0D02,
      this.colorFA3662,
      this.colorFF4301,
      this.colorFD8B05,
      this.colorFEF8ED,
      this.colorFCF4DE,
      this.color1EAAFB,
      this.colorF2F2F2,
      this.colorF3F3F3,
      this.colorF5F5F5,
      this.colorDDDDDD,
      this.colorFD8B05Again,
      this.color00000000,
      this.color04A3D1,
      this.color979797,
      this.colorABABAB,
      this.colorAAAAAA,
      this.color36BA93,
      this.color0FBDE8,
      this.color39CDED,
      this.color636565,
      this.color9F9F9F,
      this.colorFEF1CF,
      this.colorFBEFD0,
      this.colorFAE2A0,
      this.color56360E,
      this.colorD5D5D5,
      this.colorE8E5E9,
      this.color5EC899,
      this.color9DDD5D,
      this.colorACEDA8,
      this.colorFF444B,
      this.colorE5E5E5,
      this.color13B284,
      this.color22C679,
      this.color05A073,
      this.color0C9EFB,
      this.colorEEEEEE,
      this.color2ECF9F,
      this.color1BBF8E,
      this.color2BCB85,
      this.colorFE5249,
      this.colorD4FAED,
      this.color096C4F,
      this.colorFF534B,
      this.color00C2BA,
      this.color00C28A,
      this.colorFAF8E9,
      this.color1BBD8D,
      this.color14CA94,
      this.color33CDA0,
      this.color25B48A,
      this.color13A0F1,
      this.colorE72038,
      this.color099EE4,
      this.color935425,
      this.color16C692,
      this.colorE63322,
      this.colorFC723F,
      this.colorE66D22,
      this.colorFFB142,
      this.color36B37C,
      this.color77D994,
      this.colorF0FCF9,
      this.color323232,
      this.colorF88C0E,
      this.color33B18C,
      this.colorFE670C,
      this.colorFD4505,
      this.colorFB5058,
      this.colorF7F7F7,
      this.colorB76030,
      this.color0F8AE0,
      this.colorFC5514,
      this.colorFD861C,
      this.colorFEF5DB,
      this.colorFD5B03,
      this.colorE8E8E8,
      this.color30BB92,
      this.color2E2E2E,
      this.color4C4C4C,
      this.colorFE4120,
      this.color181818,
      this.colorEC4747,
      this.color4A4C59,
      this.color08A376,
      this.color049AF9,
      this.colorFCF2D5,
      this.colorFDE9AE,
      this.color222741,
      this.colorD88A01,
      this.colorFE6407,
      this.colorBD7901,
      this.color1FA37D,
      this.colorFE6601,
      this.colorFCA609,
      this.color0FC18E,
      this.colorFEF6DF,
      this.colorDBC188,
      this.colorD67A02,
      this.colorEB470E,
      this.color865616,
      this.colorF7DF9F,
      this.colorF0C06C,
      this.colorBE7E0D,
      this.colorFDE7C1,
      this.colorFCF2DE,
      this.color002223,
      this.colorFA5B34,
      this.colorFFF9EF,
      this.color05A9F5,
      this.colorFF142A,
      this.color0DB0FC,
      this.colorEF4408,
      this.colorCB9144,
      this.colorF35044,
      this.color1FC896,
      this.colorFC4A14,
      this.color1D9C76,
      this.colorFB5C06,
      this.color05B983,
      this.colorFB8F03,
      this.color47D0A8,
      this.colorFF4800,
    ];
  }

  // Colours with a fixed role in the shell.
  get primary(): number {
    return this.color2EAB86;
  }
  get pageBackground(): number {
    return this.colorF5F5F5;
  }
  get bodyText(): number {
    return this.color333333;
  }

  /** An ARGB number as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  static css(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    if (a === 0xff) return '#' + [r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('');
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  }
}
