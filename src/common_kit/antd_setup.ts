// antd-mobile's imperative APIs (Toast, Dialog, ActionSheet, ImageViewer.show) render through
// the legacy ReactDOM.render, which React 19 removed; give it a createRoot renderer.
// Imported first by the entry point and by the test setup.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { __varnelRoot?: Root };

unstableSetRender((node, container) => {
  const el = container as Container;
  el.__varnelRoot ??= createRoot(el);
  const root = el.__varnelRoot;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete el.__varnelRoot;
  };
});
