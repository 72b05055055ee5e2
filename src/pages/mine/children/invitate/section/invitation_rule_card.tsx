// "规则说明": the programme's rules as the server configures them.
import { useEffect, useState, type CSSProperties } from 'react';
import { buildInvitationRules, parseArticle } from '../../../../../components/rule_article';
import { Palette } from '../../../../../R/palette';
import { logger } from '../../../../../util/logger';
import { sp } from '../../../../../util/screen';
import { SystemConfigKey, SystemConfigUtils } from '../../../../../service/system_config_utils';
import { InvitationPanel } from './invitation_panel';

const styles = {
  rules: { fontSize: sp(28), color: Palette.text },
} satisfies Record<string, CSSProperties>;

/** The rules text of the server's settings; empty while it hasn't come (or there is none). */
function useInvitationRules(): string {
  const [rulesDesc, setRulesDesc] = useState('');
  useEffect(() => {
    let live = true;
    SystemConfigUtils.getConfig(SystemConfigKey.INVITATION_RULES_DESC).then(
      (v) => {
        if (live && v) setRulesDesc(v);
      },
      (err: unknown) => logger.warn('invitation rules not loaded: ', err instanceof Error ? err.message : err),
    );
    return () => {
      live = false;
    };
  }, []);
  return rulesDesc;
}

/** The rules block; nothing for an empty text or one that is no array of rules. */
export function RulesBlock({ rulesDesc }: { rulesDesc: string }) {
  if (rulesDesc === '' || !parseArticle(rulesDesc)) return null;
  return <div style={styles.rules}>{buildInvitationRules(rulesDesc)}</div>;
}

export function InvitationRuleCard() {
  const rulesDesc = useInvitationRules();
  return (
    <InvitationPanel badge="规则说明" testId="invitation-rule-card">
      <RulesBlock rulesDesc={rulesDesc} />
    </InvitationPanel>
  );
}
