// Entry point: the fixture API (when this build uses it), the start-up steps, then the root view.
import './common_kit/antd_setup';
import './styles.css';
import { createRoot } from 'react-dom/client';
import { BuildSettings } from './app_env';
import { bootstrap } from './bootstrap';
import { HttpKit } from './http_kit/http_kit';
import { MyApp } from './my_app';
import { warmUpPlugins } from './platform/warm_up';

async function startFixtureApi(): Promise<void> {
  if (!BuildSettings.fixtureApi) return;
  try {
    const { startFixtureApi: start } = await import('../fixture_api/browser');
    await start();
    // no payment app in a browser: the demo's Alipay pays the fixture's orders at once
    (await import('../fixture_api/demo_payments')).installDemoPayments();
  } catch (err) {
    // without the worker every request goes to the configured base address
    console.error('fixture API failed to start', err);
  }
}

async function main(): Promise<void> {
  // marks for the start-up's phases, read by the cold-start measurement
  performance.mark('varnel:main');
  // the device plugins' browser parts load beside the start-up steps, not one after another
  warmUpPlugins();
  // the first screen renders while the fixture API starts; requests wait for it
  if (BuildSettings.fixtureApi) HttpKit.instance.holdRequestsUntil(startFixtureApi());
  await bootstrap();
  performance.mark('varnel:bootstrapped');
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
