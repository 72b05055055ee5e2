// Colours by the part they play on a screen, as CSS values. Views name a colour by its role here;
// the values come from the colour table and the theme, so a role changes in one place. A colour a
// single screen uses for its own drawing (a badge, a ribbon) stays a named constant of that screen.
import { RColor } from './r_color';
import { RTheme } from './r_theme';

const c = RColor.instance;
const css = RColor.css;
const theme = RTheme.instance.data;

export const Palette = {
  /** The brand green: buttons, links, selected tabs, prices the user acts on. */
  primary: css(theme.primaryColor),
  /** The primary green at 30 %: disabled buttons, soft rings. */
  primarySoft: css(c.color4D2EAB86),
  /** Body text. */
  text: css(theme.bodyText),
  /** Titles and names that stand out from body text. */
  strongText: css(c.color222222),
  /** Second-rank text: descriptions, labels beside values. */
  secondaryText: css(c.color666666),
  /** Muted text: times, counts, hints under a field. */
  mutedText: css(c.color999999),
  /** Placeholder text in fields. */
  placeholder: css(theme.input.hint.color),
  /** Warnings, errors and the red badges. */
  danger: css(c.colorFB5058),
  /** The ground behind a page's cards. */
  pageGround: css(theme.pageBackground),
  /** Cards, sheets and bars. */
  surface: css(c.colorFFFFFF),
  /** Hair lines between rows. */
  divider: css(c.colorEEEEEE),
  /** Borders of fields and outlined buttons. */
  border: css(c.colorDDDDDD),
  // Roles that recur in the screens' own drawing, each with one meaning; written as the screens
  // always wrote them (upper case), so their styles read as before.
  /** The cool grey ground behind lists of cards (the community, message and account screens). */
  coolGround: '#F5F6F8',
  /** Headings of cards and detail sections, darker than body text. */
  headingText: '#111111',
  /** Dim labels: counts, meta lines, hints beside values. */
  dimText: '#707070',
  /** Hair lines between rows inside a card. */
  rowLine: '#F2F2F2',
  /** Thin lines a shade darker than the divider: between a sheet's rows, around fields and cards. */
  line: '#E5E5E5',
  /** Rings of unchecked radios and check boxes, and the grey outline of a message field or a small button. */
  ring: '#CCCCCC',
  /** Text of detail sections and list entries, a shade lighter than body text. */
  detailText: '#555555',
  /** The bright green of the sheets' pay and confirm buttons and their checked marks. */
  actionGreen: '#00C28A',
  /** The two ends of the green gradient of the contact, message and search buttons. */
  buttonGreenFrom: '#1BBD8D',
  buttonGreenTo: '#14CA94',
  /** Required marks and the error line of the publishing forms. */
  fieldAlert: '#FF3B30',
} as const;

export type PaletteRole = keyof typeof Palette;
