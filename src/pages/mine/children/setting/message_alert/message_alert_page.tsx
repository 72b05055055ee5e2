// "/mine/setting/messageAlert": "新消息提醒".
import { Switch } from 'antd-mobile';
import { Palette } from '../../../../../R/palette';
import { useController } from '../../../../../routes/navigator_view';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { Binding } from '../../../../../routes/navigator';
import { dp, sp } from '../../../../../util/screen';
import { LoginAppBar } from '../../../../login/login_views';
import { MessageAlertController } from './message_alert_controller';

/**
 * Colour of the switch in its on state, passed through the custom property below.
 */
const SWITCH_GREEN = '#34C759';

/**
 * The switch entry needs a cast because CSSProperties has no key for a custom property. The
 * satisfies check then covers the other entries without losing their names.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: dp(100),
    padding: `0 ${dp(30)}`,
    borderBottom: `0.5px solid ${Palette.divider}`,
    fontSize: sp(30),
    color: Palette.text,
  },
  // antd-mobile's switch reads its colour from a custom property
  switch: { '--checked-color': SWITCH_GREEN } as CSSProperties,
} satisfies Record<string, CSSProperties>;

/**
 * Registers the factory for the route's scope. The switch state lives in the controller, so it
 * lasts as long as that instance does.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MessageAlertController, () => new MessageAlertController());
  },
};

/**
 * The switch is controlled: it shows item.enabled and changes only when setEnabled writes that
 * observable and the observer redraws. The label serves as React key and accessible name as well
 * as text, so two items must not share one.
 */
const MessageAlertPage = observer(function MessageAlertPage() {
  const c = useController(MessageAlertController, () => new MessageAlertController());
  return (
    <div style={styles.page} data-testid="message-alert-page">
      <LoginAppBar title="新消息提醒" />
      {c.items.map((item) => (
        <div key={item.label} style={styles.row}>
          <span>{item.label}</span>
          <Switch
            checked={item.enabled}
            onChange={(v) => c.setEnabled(item, v)}
            aria-label={item.label}
            style={styles.switch}
          />
        </div>
      ))}
    </div>
  );
});

export default MessageAlertPage;
