// The root view: the theme on the document, zh-CN for antd-mobile, the title, and the navigator
// with its route stack and overlay layer. Sizes scale with the screen width through --rpx
// (styles.css) and texts carry the fixed scale 0.88 (sp()); the device font setting is ignored.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useLayoutEffect } from 'react';
import { R } from './R/r';
import { NavigatorView } from './routes/navigator_view';

const APP_TITLE = 'Varnel';

export function MyApp() {
  useLayoutEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
    R.theme.apply();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>
  );
}
