// The colours of the app, as ARGB numbers, in the order of the design's table. Members are named
// by their value (screens name a colour by its value); one value occurs twice, its second member
// ends in "Again". Views turn a member into CSS with `RColor.css`.
//
// The table is kept whole although views name their colours by role (`Palette`, built on a few of
// these members) and read only some members here: it is the app's one list of the colours its
// screens are drawn in, each at its place in the design's table (`values`), so a colour a screen
// needs is looked up here, and given a role in `Palette` when it recurs, rather than typed anew.
export class RColor {
  /**
   * Stays undefined until `instance` is first read, then holds the one table for as long as the
   * module lives. No other code in the class writes it, and being private it cannot be swapped or
   * cleared from outside. That is why a module may keep the table in a constant, as r_theme.ts
   * does with `color`, without the reference going stale.
   */
  private static _singleton: RColor | undefined;
  /** The one table. */
  static get instance(): RColor {
    // `??=` runs the constructor only while `_singleton` is undefined, so the first read builds
    // and stores the table and later reads return the same object. r_theme.ts reads it while its
    // module loads. The colours are instance fields and must be reached through here:
    // `RColor.instance.color2EAB86` exists, `RColor.color2EAB86` does not. `css` is static and
    // needs no table.
    return (RColor._singleton ??= new RColor());
  }
  /**
   * Private, so the compiler accepts `new RColor()` only inside this class and `instance` stays
   * the one way in. The body is empty because the field initialisers below fill the table with
   * plain literals. `readonly` is a compile-time check and the object is not frozen: a write
   * forced through a cast would change the colour for each holder of the shared table.
   */
  private constructor() {}

  /** 1 */
  readonly colorE4E4E4 = 0xffe4e4e4;
  /** 2 */
  readonly colorEEEFEF = 0xffeeefef;
  /** 3 */
  readonly colorF1F1F1 = 0xfff1f1f1;
  /** 4 */
  readonly colorFCFCFC = 0xfffcfcfc;
  /** 5 */
  readonly color111111 = 0xff111111;
  /** 6 */
  readonly color222222 = 0xff222222;
  /** 7 */
  readonly color333333 = 0xff333333;
  /** 8 */
  readonly color1A333333 = 0x1a333333;
  /** 9 */
  readonly color444444 = 0xff444444;
  /** 10 */
  readonly colorE64C4C4C = 0xe64c4c4c;
  /** 11 */
  readonly color555555 = 0xff555555;
  /** 12 */
  readonly color666666 = 0xff666666;
  /** 13 */
  readonly color777777 = 0xff777777;
  /** 14 */
  readonly color888888 = 0xff888888;
  /** 15 */
  readonly color999999 = 0xff999999;
  /** 16 */
  readonly color4D999999 = 0x4d999999;
  /** 17 */
  readonly colorFFFFFF = 0xffffffff;
  /** 18 */
  readonly color99FFFFFF = 0x99ffffff;
  /** 19 */
  readonly colorCCCCCC = 0xffcccccc;
  /** 20 */
  readonly color2EAB86 = 0xff2eab86;
  /** 21 */
  readonly color4D2EAB86 = 0x4d2eab86;
  /** 22 */
  readonly colorFF5B01 = 0xffff5b01;
  /** 23 */
  readonly color09B4F3 = 0xff09b4f3;
  /** 24 */
  readonly colorFB0D02 = 0xfffb0d02;
  /** 25 */
  readonly colorFA3662 = 0xfffa3662;
  /** 26 */
  readonly colorFF4301 = 0xffff4301;
  /** 27 */
  readonly colorFD8B05 = 0xfffd8b05;
  /** 28 */
  readonly colorFEF8ED = 0xfffef8ed;
  /** 29 */
  readonly colorFCF4DE = 0xfffcf4de;
  /** 30 */
  readonly color1EAAFB = 0xff1eaafb;
  /** 31 */
  readonly colorF2F2F2 = 0xfff2f2f2;
  /** 32 */
  readonly colorF3F3F3 = 0xfff3f3f3;
  /** 33 */
  readonly colorF5F5F5 = 0xfff5f5f5;
  /** 34 */
  readonly colorDDDDDD = 0xffdddddd;
  /** 35 */
  readonly colorFD8B05Again = 0xfffd8b05;
  /** 36 */
  readonly color00000000 = 0x00000000;
  /** 37 */
  readonly color04A3D1 = 0xff04a3d1;
  /** 38 */
  readonly color979797 = 0xff979797;
  /** 39 */
  readonly colorABABAB = 0xffababab;
  /** 40 */
  readonly colorAAAAAA = 0xffaaaaaa;
  /** 41 */
  readonly color36BA93 = 0xff36ba93;
  /** 42 */
  readonly color0FBDE8 = 0xff0fbde8;
  /** 43 */
  readonly color39CDED = 0xff39cded;
  /** 44 */
  readonly color636565 = 0xff636565;
  /** 45 */
  readonly color9F9F9F = 0xff9f9f9f;
  /** 46 */
  readonly colorFEF1CF = 0xfffef1cf;
  /** 47 */
  readonly colorFBEFD0 = 0xfffbefd0;
  /** 48 */
  readonly colorFAE2A0 = 0xfffae2a0;
  /** 49 */
  readonly color56360E = 0xff56360e;
  /** 50 */
  readonly colorD5D5D5 = 0xffd5d5d5;
  /** 51 */
  readonly colorE8E5E9 = 0xffe8e5e9;
  /** 52 */
  readonly color5EC899 = 0xff5ec899;
  /** 53 */
  readonly color9DDD5D = 0xff9ddd5d;
  /** 54 */
  readonly colorACEDA8 = 0xffaceda8;
  /** 55 */
  readonly colorFF444B = 0xffff444b;
  /** 56 */
  readonly colorE5E5E5 = 0xffe5e5e5;
  /** 57 */
  readonly color13B284 = 0xff13b284;
  /** 58 */
  readonly color22C679 = 0xff22c679;
  /** 59 */
  readonly color05A073 = 0xff05a073;
  /** 60 */
  readonly color0C9EFB = 0xff0c9efb;
  /** 61 */
  readonly colorEEEEEE = 0xffeeeeee;
  /** 62 */
  readonly color2ECF9F = 0xff2ecf9f;
  /** 63 */
  readonly color1BBF8E = 0xff1bbf8e;
  /** 64 */
  readonly color2BCB85 = 0xff2bcb85;
  /** 65 */
  readonly colorFE5249 = 0xfffe5249;
  /** 66 */
  readonly colorD4FAED = 0xffd4faed;
  /** 67 */
  readonly color096C4F = 0xff096c4f;
  /** 68 */
  readonly colorFF534B = 0xffff534b;
  /** 69 */
  readonly color00C2BA = 0xff00c2ba;
  /** 70 */
  readonly color00C28A = 0xff00c28a;
  /** 71 */
  readonly colorFAF8E9 = 0xfffaf8e9;
  /** 72 */
  readonly color1BBD8D = 0xff1bbd8d;
  /** 73 */
  readonly color14CA94 = 0xff14ca94;
  /** 74 */
  readonly color33CDA0 = 0xff33cda0;
  /** 75 */
  readonly color25B48A = 0xff25b48a;
  /** 76 */
  readonly color13A0F1 = 0xff13a0f1;
  /** 77 */
  readonly colorE72038 = 0xffe72038;
  /** 78 */
  readonly color099EE4 = 0xff099ee4;
  /** 79 */
  readonly color935425 = 0xff935425;
  /** 80 */
  readonly color16C692 = 0xff16c692;
  /** 81 */
  readonly colorE63322 = 0xffe63322;
  /** 82 */
  readonly colorFC723F = 0xfffc723f;
  /** 83 */
  readonly colorE66D22 = 0xffe66d22;
  /** 84 */
  readonly colorFFB142 = 0xffffb142;
  /** 85 */
  readonly color36B37C = 0xff36b37c;
  /** 86 */
  readonly color77D994 = 0xff77d994;
  /** 87 */
  readonly colorF0FCF9 = 0xfff0fcf9;
  /** 88 */
  readonly color323232 = 0xff323232;
  /** 89 */
  readonly colorF88C0E = 0xfff88c0e;
  /** 90 */
  readonly color33B18C = 0xff33b18c;
  /** 91 */
  readonly colorFE670C = 0xfffe670c;
  /** 92 */
  readonly colorFD4505 = 0xfffd4505;
  /** 93 */
  readonly colorFB5058 = 0xfffb5058;
  /** 94 */
  readonly colorF7F7F7 = 0xfff7f7f7;
  /** 95 */
  readonly colorB76030 = 0xffb76030;
  /** 96 */
  readonly color0F8AE0 = 0xff0f8ae0;
  /** 97 */
  readonly colorFC5514 = 0xfffc5514;
  /** 98 */
  readonly colorFD861C = 0xfffd861c;
  /** 99 */
  readonly colorFEF5DB = 0xfffef5db;
  /** 100 */
  readonly colorFD5B03 = 0xfffd5b03;
  /** 101 */
  readonly colorE8E8E8 = 0xffe8e8e8;
  /** 102 */
  readonly color30BB92 = 0xff30bb92;
  /** 103 */
  readonly color2E2E2E = 0xff2e2e2e;
  /** 104 */
  readonly color4C4C4C = 0xff4c4c4c;
  /** 105 */
  readonly colorFE4120 = 0xfffe4120;
  /** 106 */
  readonly color181818 = 0xff181818;
  /** 107 */
  readonly colorEC4747 = 0xffec4747;
  /** 108 */
  readonly color4A4C59 = 0xff4a4c59;
  /** 109 */
  readonly color08A376 = 0xff08a376;
  /** 110 */
  readonly color049AF9 = 0xff049af9;
  /** 111 */
  readonly colorFCF2D5 = 0xfffcf2d5;
  /** 112 */
  readonly colorFDE9AE = 0xfffde9ae;
  /** 113 */
  readonly color222741 = 0xff222741;
  /** 114 */
  readonly colorD88A01 = 0xffd88a01;
  /** 115 */
  readonly colorFE6407 = 0xfffe6407;
  /** 116 */
  readonly colorBD7901 = 0xffbd7901;
  /** 117 */
  readonly color1FA37D = 0xff1fa37d;
  /** 118 */
  readonly colorFE6601 = 0xfffe6601;
  /** 119 */
  readonly colorFCA609 = 0xfffca609;
  /** 120 */
  readonly color0FC18E = 0xff0fc18e;
  /** 121 */
  readonly colorFEF6DF = 0xfffef6df;
  /** 122 */
  readonly colorDBC188 = 0xffdbc188;
  /** 123 */
  readonly colorD67A02 = 0xffd67a02;
  /** 124 */
  readonly colorEB470E = 0xffeb470e;
  /** 125 */
  readonly color865616 = 0xff865616;
  /** 126 */
  readonly colorF7DF9F = 0xfff7df9f;
  /** 127 */
  readonly colorF0C06C = 0xfff0c06c;
  /** 128 */
  readonly colorBE7E0D = 0xffbe7e0d;
  /** 129 */
  readonly colorFDE7C1 = 0xfffde7c1;
  /** 130 */
  readonly colorFCF2DE = 0xfffcf2de;
  /** 131 */
  readonly color002223 = 0xff002223;
  /** 132 */
  readonly colorFA5B34 = 0xfffa5b34;
  /** 133 */
  readonly colorFFF9EF = 0xfffff9ef;
  /** 134 */
  readonly color05A9F5 = 0xff05a9f5;
  /** 135 */
  readonly colorFF142A = 0xffff142a;
  /** 136 */
  readonly color0DB0FC = 0xff0db0fc;
  /** 137 */
  readonly colorEF4408 = 0xffef4408;
  /** 138 */
  readonly colorCB9144 = 0xffcb9144;
  /** 139 */
  readonly colorF35044 = 0xfff35044;
  /** 140 */
  readonly color1FC896 = 0xff1fc896;
  /** 141 */
  readonly colorFC4A14 = 0xfffc4a14;
  /** 142 */
  readonly color1D9C76 = 0xff1d9c76;
  /** 143 */
  readonly colorFB5C06 = 0xfffb5c06;
  /** 144 */
  readonly color05B983 = 0xff05b983;
  /** 145 */
  readonly colorFB8F03 = 0xfffb8f03;
  /** 146 */
  readonly color47D0A8 = 0xff47d0a8;
  /** 147 */
  readonly colorFF4800 = 0xffff4800;

  /** Every member in table order. */
  get values(): readonly number[] {
    // Written out by hand, so a new colour needs both its field and a line here, at the same place
    // in the order. Fields are numbered from 1 and the array counts from 0: colorFD8B05, numbered
    // 27, is at index 26, and colorFD8B05Again, numbered 35, is at index 34. Searching by value
    // with `indexOf` therefore finds 26 for both. A new array is built at each read, so keep the
    // result when looping.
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
    // The result is still an ARGB number, 0xff2eab86, and has to go through `css` to become
    // "#2eab86". `RTheme.data` takes its primaryColor from color2EAB86 directly and not from this
    // getter, so pointing the role at another member here leaves the theme as it was; change both
    // together.
    return this.color2EAB86;
  }
  /**
   * Gives 0xfff5f5f5, the same member that `RTheme.data` uses for its own pageBackground and for
   * the input fill. The theme does not read this getter, so the two agree only as long as both
   * name colorF5F5F5.
   */
  get pageBackground(): number {
    return this.colorF5F5F5;
  }
  /**
   * Gives 0xff333333. `RTheme.data` names the same member for its bodyText, and also for the
   * cursor-independent colour of the selected tab label, without going through this getter, so a
   * change of the text colour has to be made there as well.
   */
  get bodyText(): number {
    return this.color333333;
  }

  /** An ARGB number as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  static css(argb: number): string {
    // The top byte is the alpha. A number without it counts as fully transparent: 0x2eab86 gives a
    // = 0 and comes out as "rgba(46, 171, 134, 0)", so an opaque colour must be written with its
    // leading ff. The method does not use `this`, which lets r_theme.ts call it through the bare
    // constant `css`.
    const a = (argb >>> 24) & 0xff;
    // The shift brings the wanted byte to the bottom and `& 0xff` drops the bytes above it. For
    // 0xff2eab86, `>>> 16` leaves 0xff2e and the mask keeps 0x2e, which is 46.
    const r = (argb >>> 16) & 0xff;
    // For the same colour `>>> 8` leaves 0xff2eab and the mask keeps 0xab, which is 171. Bitwise
    // operators work on 32 bits, so a colour that has turned negative through an earlier bitwise
    // operation still splits into the same four bytes.
    const g = (argb >>> 8) & 0xff;
    // Blue is already the lowest byte, so it needs the mask but no shift: 0x86, which is 134.
    const b = argb & 0xff;
    // Each channel is padded to two digits because `toString(16)` drops a leading zero. For
    // colorFB0D02 the parts are "fb", "0d" and "02", giving "#fb0d02". Unpadded they would join to
    // "#fbd2", which CSS accepts as a four-digit colour with an alpha, so the mistake would show
    // as a wrong colour and not as an error.
    if (a === 0xff) return '#' + [r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('');
    // CSS wants the alpha as a fraction from 0 to 1, so the byte is divided by 255 and rounded to
    // three decimals: color4D2EAB86 has a = 77, 77 / 255 is about 0.30196, and the result is
    // "rgba(46, 171, 134, 0.302)". Three decimals keep the ends apart: a = 254 gives 0.996 and not
    // 1, a = 1 gives 0.004 and not 0. Members with eight digits in their name come this way,
    // color00000000 as "rgba(0, 0, 0, 0)".
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  }
}
