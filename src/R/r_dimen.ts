// Sizes in design units of the 750 x 1334 design, in the order of the design's table. Members
// are named by their value; a value that occurs again gets a member ending in "Again". Views turn
// a member into CSS with dp() (src/util/screen.ts).
export class RDimen {
  private static _singleton: RDimen | undefined;
  /** The one table. */
  static get instance(): RDimen {
    return (RDimen._singleton ??= new RDimen());
  }
  private constructor() {}

  readonly d19 = 19;
  readonly d18 = 18;
  readonly d16 = 16;
  readonly d8 = 8;
  readonly d3 = 3;
  readonly d2 = 2;
  readonly d34 = 34;
  readonly d9 = 9;
  readonly d10 = 10;
  readonly d20 = 20;
  readonly d40 = 40;
  readonly d6 = 6;
  readonly d5 = 5;
  readonly d4 = 4;
  readonly d11 = 11;
  readonly d5Again = 5;
  readonly d4Again = 4;
  readonly d3Again = 3;
  readonly d2Again = 2;
  readonly d6Again = 6;
  readonly d7 = 7;
  readonly d24 = 24;
  readonly d25 = 25;
  readonly d38 = 38;
  readonly d28 = 28;
  readonly d26 = 26;
  readonly d27 = 27;
  readonly d55 = 55;
  readonly d56 = 56;
  readonly d58 = 58;
  readonly d54 = 54;
  readonly d60 = 60;
  readonly d80 = 80;
  readonly d84 = 84;
  readonly d64 = 64;
  readonly d45 = 45;
  readonly d48 = 48;
  readonly d50 = 50;
  readonly d65 = 65;
  readonly d90 = 90;
  readonly d42 = 42;
  readonly d22 = 22;
  readonly d23 = 23;
  readonly d11Again = 11;
  readonly d10Again = 10;
  readonly d9Again = 9;
  readonly d12 = 12;
  readonly d18Again = 18;
  readonly d16Again = 16;
  readonly d17 = 17;
  readonly d13 = 13;
  readonly d14 = 14;
  readonly d15 = 15;
  readonly d32 = 32;
  readonly d34Again = 34;
  readonly d30 = 30;
  readonly d70 = 70;
  readonly d72 = 72;
  readonly d78 = 78;
  readonly d108 = 108;
  readonly d100 = 100;
  readonly d200 = 200;
  readonly d116 = 116;
  readonly d120 = 120;
  readonly d154 = 154;
  readonly d15Again = 15;
  readonly d13Again = 13;
  readonly d12Again = 12;
  readonly d14Again = 14;
  readonly d20Again = 20;
  readonly d21 = 21;
  readonly d36 = 36;
  readonly d68 = 68;
  readonly d35 = 35;
  readonly d8Again = 8;
  readonly d214 = 214;
  readonly d169 = 169;
  readonly d75 = 75;

  /** Every member in table order. */
  get values(): readonly number[] {
    return [
      this.d19,
      this.d18,
      this.d16,
      this.d8,
      this.d3,
      this.d2,
      this.d34,
      this.d9,
      this.d10,
      this.d20,
      this.d40,
      this.d6,
      this.d5,
      this.d4,
      this.d11,
      this.d5Again,
      this.d4Again,
      this.d3Again,
      this.d2Again,
      this.d6Again,
      this.d7,
      this.d24,
      this.d25,
      this.d38,
      this.d28,
      this.d26,
      this.d27,
      this.d55,
      this.d56,
      this.d58,
      this.d54,
      this.d60,
      this.d80,
      this.d84,
      this.d64,
      this.d45,
      this.d48,
      this.d50,
      this.d65,
      this.d90,
      this.d42,
      this.d22,
      this.d23,
      this.d11Again,
      this.d10Again,
      this.d9Again,
      this.d12,
      this.d18Again,
      this.d16Again,
      this.d17,
      this.d13,
      this.d14,
      this.d15,
      this.d32,
      this.d34Again,
      this.d30,
      this.d70,
      this.d72,
      this.d78,
      this.d108,
      this.d100,
      this.d200,
      this.d116,
      this.d120,
      this.d154,
      this.d15Again,
      this.d13Again,
      this.d12Again,
      this.d14Again,
      this.d20Again,
      this.d21,
      this.d36,
      this.d68,
      this.d35,
      this.d8Again,
      this.d214,
      this.d169,
      this.d75,
    ];
  }

  /** The logical width of the app's window, read anew at each call (the app is a phone-wide column). */
  get width(): number {
    if (typeof window === 'undefined') return 375;
    return Math.min(window.innerWidth || 375, 500);
  }

  /** The logical height of the app's window, read anew at each call. */
  get height(): number {
    if (typeof window === 'undefined') return 667;
    return window.innerHeight || 667;
  }
}
