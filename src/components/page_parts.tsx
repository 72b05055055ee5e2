// Small page parts that many screens repeat: the real-name label, the agreement row, the rule
// articles, the tag chip of demand cards and the banner asking to complete the organisation.
import type { CSSProperties, ReactElement } from 'react';
import { AuthStatus } from '../pages/mine/children/auth/auth_status';
import { navigator } from '../routes/navigator';
import { openOutsideWebPage } from '../service/outside_target';
import { dp, sp } from '../util/screen';
import { CommData } from '../zirazedi/comm/comm_data';
import { ChimeraImage } from './chimera_image';
import { IMAGE_FOLDER } from './image_source';
import { PRIMARY_COLOR } from './loading';

// ---- real-name label ----

/** Real-name state codes: 0 none, 10 under review, 20 certified. */
export const REAL_NAME_REVIEWING = 10;
export const REAL_NAME_CERTIFIED = 20;

export function realNameLabelText(code: number): string {
  if (code === REAL_NAME_CERTIFIED) return '已实名';
  if (code === REAL_NAME_REVIEWING) return '认证中';
  return '去认证';
}

/** Where a tap on the label leads, by the state code. */
export function realNameLabelTarget(code: number): { route: string; arg?: AuthStatus } {
  if (code === REAL_NAME_REVIEWING) return { route: '/mine/auth/realNameAuthStatus', arg: AuthStatus.auditing };
  if (code === REAL_NAME_CERTIFIED) return { route: '/mine/auth/realNameAuthStatus', arg: AuthStatus.success };
  return { route: '/mine/auth/realNameAuth' };
}

export function RealNameLabel({ code, enableTab = false }: { code: number; enableTab?: boolean }) {
  const certified = code === REAL_NAME_CERTIFIED;
  const text = realNameLabelText(code);
  return (
    <button
      type="button"
      className="adm-plain-ripple"
      aria-label={text}
      data-certified={certified}
      onClick={() => {
        if (!enableTab) return;
        const { route, arg } = realNameLabelTarget(code);
        void navigator.toNamed(route, arg);
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 16,
        padding: '0 4px',
        border: 0,
        borderRadius: 2,
        background: certified ? 'linear-gradient(to right, #0FBDE8, #39CDED)' : 'linear-gradient(to right, #9F9F9F, #636565)',
        color: '#FFFFFF',
        fontSize: 11,
        lineHeight: '16px',
        whiteSpace: 'nowrap',
        flexShrink: 0,
        verticalAlign: 'middle',
      }}
    >
      <ChimeraImage source={`${IMAGE_FOLDER}person.png`} width={10} height={10} fit="contain" />
      <span style={{ marginLeft: 4 }}>{text}</span>
    </button>
  );
}

export function realNameLabelWidget(code: number, { enableTab = false }: { enableTab?: boolean } = {}): ReactElement {
  return <RealNameLabel code={code} enableTab={enableTab} />;
}

// ---- rule articles ----

export class InvitationRule {
  constructor(
    readonly title: string,
    readonly desc: string[] | null,
  ) {}

  /** A section map; null when it isn't one the article format allows. */
  static fromJson(json: unknown): InvitationRule | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const m = json as Record<string, unknown>;
    const title = m.title;
    if (title !== undefined && title !== null && typeof title !== 'string') return null;
    const desc = m.desc;
    if (desc !== undefined && desc !== null && !Array.isArray(desc)) return null;
    return new InvitationRule(title ?? '', Array.isArray(desc) ? desc.map((d) => (typeof d === 'string' ? d : JSON.stringify(d))) : null);
  }

  toJson(): Record<string, unknown> {
    return this.desc === null ? { title: this.title } : { title: this.title, desc: this.desc };
  }
}

/** The sections of an article text; null when the text isn't a JSON array of sections. */
export function parseArticle(text: string): InvitationRule[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const rules = parsed.map(InvitationRule.fromJson);
  return rules.every((r) => r !== null) ? (rules as InvitationRule[]) : null;
}

/** The article; a text that can't be read shows nothing rather than stopping the page. */
export function Article({ json }: { json: string }) {
  const rules = parseArticle(json);
  if (!rules) return null;
  return (
    <div data-testid="article" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {rules.map((rule, i) => (
        <div key={i} style={{ display: 'contents' }}>
          <div style={{ height: 10 }} />
          <div style={{ fontSize: sp(32), fontWeight: 600 }}>{rule.title}</div>
          {(rule.desc ?? []).map((line, j) => (
            <div key={j} style={{ fontSize: sp(28), lineHeight: 1.4, textAlign: 'start' }}>
              {line}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export function buildArticleByJsonString(json: string): ReactElement {
  return <Article json={json} />;
}

export function buildInvitationRules(json: string): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ fontWeight: 'bold' }}>Varnel邀请奖励活动规则：</div>
      <Article json={json} />
    </div>
  );
}

// ---- tag chip ----

export function DemandTag({ text, color, icon }: { text: string; color: string; icon?: string | null }) {
  const hasIcon = !!icon && icon.trim() !== '';
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        marginRight: 9,
        padding: `${dp(4)} ${dp(10)}`,
        borderRadius: 3,
        background: color,
        fontSize: sp(28),
        color: '#555555',
        whiteSpace: 'nowrap',
      }}
    >
      {hasIcon ? <ChimeraImage source={icon} width={dp(28)} height={dp(28)} color="#555555" fit="contain" /> : null}
      <span style={{ marginLeft: hasIcon ? 4 : 0 }}>{text}</span>
    </span>
  );
}

export function demandTagWidget(text: string, color: string, { icon }: { icon?: string | null } = {}): ReactElement {
  return <DemandTag text={text} color={color} icon={icon} />;
}

// ---- organisation banner ----

export function OrgImproveTips() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        background: '#D4FAED',
        padding: `${dp(16)} ${dp(30)}`,
        fontSize: sp(28),
        color: '#333333',
      }}
    >
      <span>您的企业/组织信息还不完善</span>
      <button
        type="button"
        onClick={() => void navigator.toNamed('/mine/profile/editOrganization')}
        style={{ border: 0, background: '#36BA93', borderRadius: 15, padding: '3px 8px', color: '#FFFFFF', fontSize: sp(30) }}
      >
        去完善
      </button>
    </div>
  );
}

export function buildOrgImproveTips(): ReactElement {
  return <OrgImproveTips />;
}
