// The upgrade prompt: a newer version can be taken from the app market, downloaded and
// installed, or skipped. The download shows its progress with a cancel control; the installer
// starts only once the whole package is written.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { setUiBridge } from '../../common_kit/ui_bridge';
import { DialogWrapper, openDialog } from '../../components/dialog_wrapper';
import { UpgradingApi } from '../../domain/provider/upgrading_api';
import { isJsonMap } from '../../reader/json_reader';
import { urlLauncher } from '../../platform/url_launcher';
import { overlays, type OverlayHandle } from '../../routes/overlay';
import { Analytics, UmengEvent } from '../../service/analysis/page_analysis';
import { serviceFeedback } from '../../service/feedback';
import { safeWebAddress } from '../../service/outside_target';
import { runUpdateDownload, UpdateDownload, type PackageInstaller } from '../../service/upgrade/update_download';
import { packageInstaller } from '../../service/upgrade/package_installer';
import { dp, sp } from '../../util/screen';
import { CommData } from '../../session/comm_data';
import type { VersionFields } from '../../zirazedi/model/version';
import { logger } from '../../util/logger';
import { Palette } from '../../R/palette';

const SECONDARY_RING = '#F1F1F1';
const PROGRESS_RED = '#FF3030';

/** The fields of the version record the prompt shows. */
export type UpgradeVersion = VersionFields;

/**
 * Anything but a string reads as empty, and for the two addresses empty means that their button
 * isn't drawn.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Only a real integer within the safe range passes: 130 stays 130, while '130', 1.5 and NaN all
 * become 0.
 */
function int(v: unknown): number {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

/** A version record (or its JSON map) as the prompt reads it. */
export function upgradeVersionOf(v: unknown): UpgradeVersion {
  // Class instances are read by property just like maps; null, undefined and primitives fall back
  // to an empty map, so a reply without a record gives blank fields instead of an error.
  const m = isJsonMap(v) ? v : typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  return {
    versionContent: text(m.versionContent),
    versionId: int(m.versionId),
    versionName: text(m.versionName),
    versionNumber: int(m.versionNumber),
    versionPackage: text(m.versionPackage),
    appStoreUrl: text(m.appStoreUrl),
  };
}

/** What the prompt reaches outside itself; tests replace parts. */
export interface UpgradeDeps {
  /**
   * A rejection means that the skip was not recorded, and the prompt then stays open.
   */
  ignoreVersion(versionNumber: number): Promise<unknown>;
  /**
   * Asked for again at each download, not kept between them.
   */
  installer(): PackageInstaller;
  openMarket(url: string): Promise<boolean>;
}

/**
 * The functions look up the installer and the launcher when called, so one registered after this
 * module was loaded, or swapped by a test, is still picked up.
 */
const defaultDeps: UpgradeDeps = {
  ignoreVersion: (n) => UpgradingApi.ignoreVersion(n),
  installer: () => packageInstaller(),
  openMarket: (url) => urlLauncher().launch(url),
};

/**
 * Shared by every prompt and download, and read at the moment of use; a replacement also affects a
 * prompt that is already open.
 */
let deps: UpgradeDeps = defaultDeps;

export function setUpgradeDeps(part: Partial<UpgradeDeps> | null): void {
  // Parts go over the defaults, not over earlier replacements, so two calls in a row don't add up;
  // null restores everything.
  deps = part ? { ...defaultDeps, ...part } : defaultDeps;
}

/**
 * One shape for the showing, upgrade and cancel events, so their counts can be compared per
 * version.
 */
function attributes(v: UpgradeVersion) {
  return { versionName: v.versionName, versionNumber: v.versionNumber };
}

const primaryButton: CSSProperties = {
  width: '100%',
  border: 0,
  borderRadius: dp(44),
  background: Palette.primary,
  color: Palette.surface,
  fontSize: sp(36),
  height: dp(88),
  cursor: 'pointer',
};

/**
 * Starts from the primary button and overrides only what differs; width, height and corner radius
 * stay in step with it.
 */
const secondaryButton: CSSProperties = {
  ...primaryButton,
  background: Palette.surface,
  border: `1px solid ${SECONDARY_RING}`,
  color: Palette.mutedText,
  fontSize: sp(32),
  fontWeight: 400,
};

const progressStyles = {
  dialog: {
    position: 'fixed',
    inset: 0,
    zIndex: 2000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '80%', maxWidth: 400, padding: 16, borderRadius: 8, background: 'rgba(0,0,0,0.7)' },
  state: { color: Palette.surface, textAlign: 'center', fontSize: sp(28) },
  track: { height: dp(12), marginTop: dp(20), background: Palette.surface, borderRadius: 999, overflow: 'hidden' },
  fill: { height: '100%', background: PROGRESS_RED },
  cancelRow: { textAlign: 'center', marginTop: dp(24) },
  cancelButton: {
    border: '1px solid rgba(255,255,255,0.6)',
    background: 'transparent',
    color: Palette.surface,
    borderRadius: 999,
    padding: `${dp(8)} ${dp(40)}`,
    fontSize: sp(28),
  },
} satisfies Record<string, CSSProperties>;

/**
 * The observer wrapper redraws the dialog when observable fields of the run that it reads change;
 * without it the line and bar would keep their first values.
 */
const ProgressDialog = observer(function ProgressDialog({ run }: { run: UpdateDownload }) {
  const progress = run.progress;
  // A null progress means that the total isn't known. The line then shows the amount received,
  // 1572864 bytes as 1.50MB, or no figure before the first bytes; with a total, 0.452 becomes
  // 45.20%. The bar stays at zero width in the first case.
  const line =
    progress === null
      ? `正在下载${run.received > 0 ? (run.received / 1048576).toFixed(2) + 'MB' : ''}`
      : `正在下载${(progress * 100).toFixed(2)}%`;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="正在下载"
      data-testid="upgrade-progress"
      style={progressStyles.dialog}
    >
      <div style={progressStyles.panel}>
        <div style={progressStyles.state}>{run.state === 'installing' ? '正在安装' : line}</div>
        <div style={progressStyles.track}>
          <div style={{ ...progressStyles.fill, width: `${(progress ?? 0) * 100}%` }} />
        </div>
        <div style={progressStyles.cancelRow}>
          <button type="button" onClick={() => run.cancel()} style={progressStyles.cancelButton}>
            取消下载
          </button>
        </div>
      </div>
    </div>
  );
});

/** Downloads and installs the package under the progress dialog; a failure shows a toast. */
export async function downloadAndInstall(url: string): Promise<void> {
  // A fresh run for each call, so state or a cancellation from an earlier download can't carry
  // over.
  const run = new UpdateDownload(deps.installer());
  // The back key doesn't dismiss this dialog, so a running download can't lose its progress view
  // and cancel control by accident.
  const handle = overlays.open(() => <ProgressDialog run={run} />, { dismissOnBack: false, label: 'upgrade-progress' });
  try {
    await runUpdateDownload(run, url);
  } finally {
    // Runs after success, failure and cancellation alike, so the overlay can't outlive the run.
    handle.close();
  }
}

/**
 * The notes keep the line breaks of the version text through `pre-wrap`. The download button has
 * two looks: secondary with a smaller gap below the market button, primary when it stands alone.
 */
const contentStyles = {
  body: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: `${dp(48)} ${dp(40)} ${dp(40)}`,
    background: Palette.surface,
    borderRadius: 4,
  },
  title: { fontSize: sp(42), fontWeight: 600, color: Palette.strongText },
  versionName: { fontSize: sp(38), fontWeight: 600, color: Palette.strongText, marginTop: dp(12) },
  notes: {
    alignSelf: 'stretch',
    textAlign: 'left',
    fontSize: sp(32),
    color: Palette.text,
    lineHeight: 2,
    marginTop: dp(24),
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  },
  marketLink: { ...primaryButton, marginTop: dp(40) },
  downloadBelowMarket: { ...secondaryButton, marginTop: dp(24) },
  downloadButton: { ...primaryButton, marginTop: dp(40) },
  skipButton: {
    marginTop: dp(28),
    border: 0,
    background: 'transparent',
    color: Palette.mutedText,
    fontSize: sp(28),
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

function UpgradeContent({
  version,
  allowSkip,
  handle,
}: {
  version: UpgradeVersion;
  allowSkip: boolean;
  handle: OverlayHandle;
}) {
  const [skipping, setSkipping] = useState(false);
  const market = version.appStoreUrl !== '';
  const download = version.versionPackage !== '';
  // A skip is recorded for the logged-in user, so without a login the link is left out even when
  // the caller allows it.
  const canSkip = allowSkip && CommData.hasLogin();

  const toMarket = () => {
    // The prompt is closed before the system is asked to open anything, so it isn't waiting there
    // when the user comes back.
    handle.close();
    // The address comes from the version record and is passed on only in the checked form; when
    // the check yields nothing, only a warning is logged.
    const href = safeWebAddress(version.appStoreUrl);
    // Nobody awaits the launch, so its rejection is swallowed here rather than surfacing as an
    // unhandled one.
    if (href) void deps.openMarket(href).catch(() => false);
    else logger.warn('upgrade: market address not opened');
    // Counts the tap, whatever became of the launch.
    Analytics.event(UmengEvent.UPGRADE, attributes(version));
  };

  const toDownload = () => {
    // The prompt goes first, so the progress dialog doesn't open on top of it.
    handle.close();
    // Not awaited: the download lives on after this component is gone, and the event below is sent
    // at the start, not at the end.
    void downloadAndInstall(version.versionPackage);
    Analytics.event(UmengEvent.UPGRADE, attributes(version));
  };

  const skip = async () => {
    // Ignores another tap while a request is running, in addition to the disabled button.
    if (skipping) return;
    setSkipping(true);
    // Held in a variable so that the loading shown here is hidden on the same object, even if the
    // feedback is replaced during the request.
    const feedback = serviceFeedback();
    feedback.showLoading();
    // Carries the outcome past the finally block, so loading is hidden before the prompt closes
    // and the toast appears.
    let skipped = false;
    try {
      await deps.ignoreVersion(version.versionNumber);
      skipped = true;
    } catch (err) {
      // the central reply check has shown the server's message; the prompt stays
      logger.warn('upgrade: skipping failed: ', err instanceof Error ? err.message : err);
    } finally {
      feedback.hideLoading();
      setSkipping(false);
    }
    // Only a recorded skip closes the prompt; after a failure the user can try again or choose
    // another way.
    if (skipped) {
      handle.close();
      feedback.toast('已跳过该版本');
    }
  };

  return (
    <DialogWrapper showClose onClose={() => Analytics.event(UmengEvent.CANCEL_UPGRADE, attributes(version))}>
      <div style={contentStyles.body}>
        <div style={contentStyles.title}>发现新版本</div>
        <div style={contentStyles.versionName}>{version.versionName}</div>
        <div data-testid="upgrade-content" style={contentStyles.notes}>
          {version.versionContent}
        </div>
        {market ? (
          <button type="button" onClick={toMarket} style={contentStyles.marketLink}>
            跳转应用市场更新
          </button>
        ) : null}
        {download ? (
          <button
            type="button"
            onClick={toDownload}
            style={market ? contentStyles.downloadBelowMarket : contentStyles.downloadButton}
          >
            下载安装包更新
          </button>
        ) : null}
        {canSkip ? (
          <button type="button" onClick={() => void skip()} disabled={skipping} style={contentStyles.skipButton}>
            跳过该版本
          </button>
        ) : null}
      </div>
    </DialogWrapper>
  );
}

/**
 * Offers a version; completes when the prompt is closed. `allowSkip`: the automatic checks
 * pass true, the manual check and the version-too-old reply false.
 */
export function showAppUpgradeDialog(version: unknown, allowSkip: boolean): Promise<void> {
  // Normalised once up front, so the event and the prompt work from the same fields whatever the
  // caller passed.
  const v = upgradeVersionOf(version);
  // Counted once per call, as the prompt opens, and not when it is redrawn.
  Analytics.event(UmengEvent.SHOW_UPGRADE, attributes(v));
  const handle = openDialog((h) => <UpgradeContent version={v} allowSkip={allowSkip} handle={h} />, {
    label: '发现新版本',
  });
  // Completes whichever way the prompt goes away, and drops the closing value, so a caller can't
  // tell a skip from an upgrade or a plain close.
  return handle.closed.then(() => undefined);
}

// the HTTP kit's version-too-old reply reaches the prompt through the bridge (a forced upgrade)
setUiBridge({ showAppUpgradeDialog: (version, forced) => void showAppUpgradeDialog(version, !forced) });
