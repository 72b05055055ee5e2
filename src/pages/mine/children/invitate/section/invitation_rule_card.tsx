// "规则说明": the programme's rules as the server configures them.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { LoadFailed } from '../../../../../components/load_failed';
import { failureShown } from '../../../../../http_kit/failure_told';
import { buildInvitationRules, parseArticle } from '../../../../../components/rule_article';
import { Palette } from '../../../../../R/palette';
import { loadFailureText } from '../../../../common/load_failure';
import { sp } from '../../../../../util/screen';
import { SystemConfigKey, SystemConfigUtils } from '../../../../../service/system_config_utils';
import { InvitationPanel } from './invitation_panel';

const styles = {
  rules: { fontSize: sp(28), color: Palette.text },
} satisfies Record<string, CSSProperties>;

export const RULES_FAILED = '规则说明加载失败';

interface InvitationRules {
  /** The rules text; empty while it hasn't come (or there is none). */
  rulesDesc: string;
  /** What the card says when the settings failed to come; null otherwise. */
  failure: string | null;
  /** Asks again after a failure; a tap while a read runs is ignored. */
  retry(): void;
}

/** The rules text of the server's settings. */
function useInvitationRules(): InvitationRules {
  const [rulesDesc, setRulesDesc] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  const asking = useRef(false);
  useEffect(() => {
    let live = true;
    asking.current = true;
    SystemConfigUtils.getConfig(SystemConfigKey.INVITATION_RULES_DESC)
      .then(
        (v) => {
          if (live && v) setRulesDesc(v);
        },
        (err: unknown) => {
          // the card says so in its place; the request layer told what it could
          failureShown(err);
          if (live) setFailure(loadFailureText(err, RULES_FAILED));
        },
      )
      .finally(() => {
        if (live) asking.current = false;
      });
    return () => {
      live = false;
    };
  }, [round]);
  const retry = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    setFailure(null);
    setRound((r) => r + 1);
  }, []);
  return { rulesDesc, failure, retry };
}

/** The rules block; nothing for an empty text or one that is no array of rules. */
export function RulesBlock({ rulesDesc }: { rulesDesc: string }) {
  if (rulesDesc === '' || !parseArticle(rulesDesc)) return null;
  return <div style={styles.rules}>{buildInvitationRules(rulesDesc)}</div>;
}

export function InvitationRuleCard() {
  const { rulesDesc, failure, retry } = useInvitationRules();
  return (
    <InvitationPanel badge="规则说明" testId="invitation-rule-card">
      {failure !== null ? (
        <LoadFailed text={failure} minHeight={120} onRetry={retry} />
      ) : (
        <RulesBlock rulesDesc={rulesDesc} />
      )}
    </InvitationPanel>
  );
}
