// Start-up, in order: open the store (nothing reads it before), then pick the root page.
import { navigator } from './routes/navigator';
import { AppPages } from './routes/app_pages';
import { AppRouteObserver } from './routes/route_observer';
import { AppAnalysis } from './service/analysis/page_analysis';
import { LocalStorage } from './storage/local_storage';
import { StorageKey } from './storage/storage_key';
import { appLifecycle } from './platform/app_lifecycle';

export async function bootstrap(): Promise<void> {
  await LocalStorage.open();
  navigator.configure(AppPages.pages);
  AppRouteObserver.install();
  AppAnalysis.install();
  navigator.onExit = () => void appLifecycle().exitApp();
  if (typeof window !== 'undefined') navigator.attachHistory(window.history, window);
  appLifecycle().onBackKey(() => navigator.handleBack());
  const usedBefore = LocalStorage.readBool(StorageKey.SP_USED_BEFORE);
  navigator.offAllNamed(usedBefore ? '/main' : '/main');
}
