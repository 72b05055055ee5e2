// The page shown in place of a route page whose code could not be fetched (offline, a dropped
// connection): the title bar with its back arrow, a short text and "点击重试", which asks for the
// code again. Plain markup only, so it draws with no further code.
import { runInAction } from 'mobx';
import { useState } from 'react';
import { PageLoadFailure } from './loadable';
import { navigator, type RouteEntry } from './navigator';
import { Palette } from '../R/palette';

const PAGE_LOAD_FAILED_TEXT = '页面加载失败';
const RETRY_TEXT = '点击重试';

/** Loads the route's page again; on success the page takes the failure's place. */
async function reload(entry: RouteEntry, failure: PageLoadFailure): Promise<void> {
  try {
    const mod = await failure.retry();
    if (mod.binding) mod.binding.dependencies(entry.scope, entry);
    runInAction(() => {
      entry.loadError = null;
      entry.setPage(mod.default);
    });
  } catch (err) {
    console.error(`route ${entry.name} failed to load again`, err);
    runInAction(() => (entry.loadError = err));
  }
}

export function RouteLoadFailed({ entry }: { entry: RouteEntry }) {
  const [busy, setBusy] = useState(false);
  const failure = entry.loadError instanceof PageLoadFailure ? entry.loadError : null;
  const retry = () => {
    if (!failure || busy) return;
    setBusy(true);
    void reload(entry, failure).finally(() => setBusy(false));
  };
  return (
    <div className="route-failed-page" data-testid="route-load-failed">
      <div className="route-failed-bar">
        <button type="button" className="route-failed-back" aria-label="返回" onClick={() => navigator.back()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke={Palette.text}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className="route-load-error" role="alert">
        <div>{PAGE_LOAD_FAILED_TEXT}</div>
        {failure ? (
          <button type="button" className="route-error-back" onClick={retry} disabled={busy}>
            {busy ? '加载中...' : RETRY_TEXT}
          </button>
        ) : null}
      </div>
    </div>
  );
}
