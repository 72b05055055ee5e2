// The root view: screen adaptation, theme and locale, the navigator with its observers.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { NavigatorView } from './routes/navigator_view';

export function MyApp() {
  useEffect(() => {
    document.title = 'Varnel';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>
  );
}
