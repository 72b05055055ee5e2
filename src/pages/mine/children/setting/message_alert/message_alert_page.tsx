// "/mine/setting/messageAlert": "新消息提醒".
import { Switch } from 'antd-mobile';
import { useController } from '../../../../../routes/navigator_view';
import { observer } from 'mobx-react-lite';
import type { Binding } from '../../../../../routes/navigator';
import { dp, sp } from '../../../../../util/screen';
import { LoginAppBar } from '../../../../login/login_views';
import { MessageAlertController } from './message_alert_controller';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MessageAlertController, () => new MessageAlertController());
  },
};

const MessageAlertPage = observer(function MessageAlertPage() {
  const c = useController(MessageAlertController, () => new MessageAlertController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }} data-testid="message-alert-page">
      <LoginAppBar title="新消息提醒" />
      {c.items.map((item) => (
        <div
          key={item.label}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: dp(100),
            padding: `0 ${dp(30)}`,
            borderBottom: '0.5px solid #EEEEEE',
            fontSize: sp(30),
            color: '#333333',
          }}
        >
          <span>{item.label}</span>
          <Switch
            checked={item.enabled}
            onChange={(v) => c.setEnabled(item, v)}
            aria-label={item.label}
            style={{ '--checked-color': '#34C759' } as React.CSSProperties}
          />
        </div>
      ))}
    </div>
  );
});

export default MessageAlertPage;
