// Rule texts of the server's settings: a JSON array of sections ({title, desc}) drawn as an
// article, and the invitation programme's rules under their heading.
import type { ReactElement, CSSProperties } from 'react';
import { sp } from '../util/screen';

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
    return new InvitationRule(
      title ?? '',
      Array.isArray(desc) ? desc.map((d) => (typeof d === 'string' ? d : JSON.stringify(d))) : null,
    );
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

const articleStyles = {
  article: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  rule: { display: 'contents' },
  ruleGap: { height: 10 },
  title: { fontSize: sp(32), fontWeight: 600 },
  line: { fontSize: sp(28), lineHeight: 1.4, textAlign: 'start' },
} satisfies Record<string, CSSProperties>;

/** The article; a text that can't be read shows nothing rather than stopping the page. */
export function Article({ json }: { json: string }) {
  const rules = parseArticle(json);
  if (!rules) return null;
  return (
    <div data-testid="article" style={articleStyles.article}>
      {rules.map((rule, i) => (
        <div key={i} style={articleStyles.rule}>
          <div style={articleStyles.ruleGap} />
          <div style={articleStyles.title}>{rule.title}</div>
          {(rule.desc ?? []).map((line, j) => (
            <div key={j} style={articleStyles.line}>
              {line}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

const invitationStyles = {
  page: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  heading: { fontWeight: 'bold' },
} satisfies Record<string, CSSProperties>;

export function buildInvitationRules(json: string): ReactElement {
  return (
    <div style={invitationStyles.page}>
      <div style={invitationStyles.heading}>Varnel邀请奖励活动规则：</div>
      <Article json={json} />
    </div>
  );
}
