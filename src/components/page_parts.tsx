// Small page parts that many screens repeat, the demand cards among them: the real-name label and
// the tag chip. (The agreement row, the rule articles and the organisation banner have modules of
// their own, so cards don't load them.)
import type { ReactElement } from 'react';
import { AuthStatus } from '../pages/common/auth_status';
import { navigator, type RouteName } from '../routes/navigator';
import { dp } from '../util/screen';
import { ChimeraImage } from './chimera_image';
import { IMAGE_FOLDER } from './image_source';
import styles from './page_parts.module.css';
import { Palette } from '../R/palette';

const CERTIFIED_FROM = '#0FBDE8';
const CERTIFIED_TO = '#39CDED';
const UNCERTIFIED_FROM = '#9F9F9F';
const UNCERTIFIED_TO = '#636565';

// ---- real-name label ----

/** Real-name state codes: 0 none, 10 under review, 20 certified. */
const REAL_NAME_REVIEWING = 10;
export const REAL_NAME_CERTIFIED = 20;

function realNameLabelText(code: number): string {
  if (code === REAL_NAME_CERTIFIED) return '已实名';
  if (code === REAL_NAME_REVIEWING) return '认证中';
  return '去认证';
}

/** Where a tap on the label leads, by the state code. */
function realNameLabelTarget(code: number): { route: RouteName; arg?: AuthStatus } {
  if (code === REAL_NAME_REVIEWING) return { route: '/mine/auth/realNameAuthStatus', arg: AuthStatus.auditing };
  if (code === REAL_NAME_CERTIFIED) return { route: '/mine/auth/realNameAuthStatus', arg: AuthStatus.success };
  return { route: '/mine/auth/realNameAuth' };
}

/** The label's ground by its state. */
const REAL_NAME_GROUND = {
  certified: `linear-gradient(to right, ${CERTIFIED_FROM}, ${CERTIFIED_TO})`,
  uncertified: `linear-gradient(to right, ${UNCERTIFIED_FROM}, ${UNCERTIFIED_TO})`,
};

export function RealNameLabel({ code, enableTab = false }: { code: number; enableTab?: boolean }) {
  const certified = code === REAL_NAME_CERTIFIED;
  const text = realNameLabelText(code);
  // The label always takes a tap (so a tap on it never reaches the row around it) and acts only
  // when enabled. A span, not a button: the label often sits inside a tappable row or head.
  const open = () => {
    const { route, arg } = realNameLabelTarget(code);
    void navigator.toNamed(route, arg);
  };
  return (
    <span
      role={enableTab ? 'button' : undefined}
      tabIndex={enableTab ? 0 : undefined}
      className={`adm-plain-ripple ${styles.realNameLabel}`}
      aria-label={text}
      data-certified={certified}
      onClick={(e) => {
        e.stopPropagation();
        if (enableTab) open();
      }}
      onKeyDown={
        enableTab
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                open();
              }
            }
          : undefined
      }
      style={{ backgroundImage: certified ? REAL_NAME_GROUND.certified : REAL_NAME_GROUND.uncertified }}
    >
      <ChimeraImage source={`${IMAGE_FOLDER}person.png`} width={10} height={10} fit="contain" />
      <span className={styles.realNameText}>{text}</span>
    </span>
  );
}

export function realNameLabelWidget(code: number, { enableTab = false }: { enableTab?: boolean } = {}): ReactElement {
  return <RealNameLabel code={code} enableTab={enableTab} />;
}

// ---- tag chip ----

export function DemandTag({ text, color, icon }: { text: string; color: string; icon?: string | null }) {
  const hasIcon = !!icon && icon.trim() !== '';
  return (
    <span className={styles.tag} style={{ backgroundColor: color, color: Palette.detailText }}>
      {hasIcon ? (
        <ChimeraImage source={icon} width={dp(28)} height={dp(28)} color={Palette.detailText} fit="contain" />
      ) : null}
      <span className={hasIcon ? styles.tagTextAfterIcon : undefined}>{text}</span>
    </span>
  );
}
