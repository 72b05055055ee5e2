import './common_kit/antd_setup';
import './styles.css';
import './pages/common/common_view';
import { createRoot } from 'react-dom/client';
import { BuildSettings } from './app_env';
import { bootstrap } from './bootstrap';
import { MyApp } from './my_app';

async function main(): Promise<void> {
  if (BuildSettings.fixtureApi) {
    const { startFixtureApi } = await import('../fixture_api/browser');
    await startFixtureApi();
  }
  await bootstrap();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
