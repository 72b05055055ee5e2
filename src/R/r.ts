// The resource tables every screen reads: R.color, R.image, R.dimen, R.string, R.theme.
import { RColor } from './r_color';
import { RDimen } from './r_dimen';
import { RImage } from './r_image';
import { RString } from './r_string';
import { RTheme } from './r_theme';

export { RColor, RDimen, RImage, RString, RTheme };
export { assetUrl } from './r_image';
export { RRefreshDefaults, RRefreshText } from './r_string';

/**
 * Held at module level and filled on the first read of R.string, then shared by every later read.
 */
let string: RString | undefined;

/**
 * A static front for the tables: the private constructor keeps callers from creating one, and the
 * getters hand out shared instances.
 */
export class R {
  private constructor() {}
  static get color(): RColor {
    return RColor.instance;
  }
  static get image(): RImage {
    return RImage.instance;
  }
  static get dimen(): RDimen {
    return RDimen.instance;
  }
  static get string(): RString {
    // ??= constructs only while the variable is still undefined.
    return (string ??= new RString());
  }
  static get theme(): RTheme {
    return RTheme.instance;
  }
}
export { type PaletteRole } from './palette';
