// The central reply check: code 200 passes; a request's own errorHandler takes over; 1106 opens
// the real-name prompt, 2001 the upgrade prompt, any other code shows its message as a long
// toast; then the request fails with a BaseApiException, marked shown when something was shown.
// A reply that isn't an envelope (HTML, an empty body, a list, no code or message) fails like a
// server error and is told the same way.
import { uiBridge } from '../../common_kit/ui_bridge';
import { isJsonMap } from '../../reader/json_reader';
import { logger } from '../../util/logger';
import { showToast } from '../../util/toast';
import { BaseApiException, ServerException } from '../exceptions';
import type { HttpReply } from '../request_options';
import { markShown, tellUnlessTaken } from '../failure_told';
import type { Interceptor } from './interceptor';

const CODE_OK = 200;
const CODE_REAL_NAME = 1106;
const CODE_UPGRADE = 2001;
const UPGRADE_TITLE = '升级提示';
const UPGRADE_DEFAULT_MESSAGE = 'App版本过低，请升级后再操作！';

function unreadable(reply: HttpReply): ServerException {
  logger.warn('an unreadable reply from ', reply.realUri);
  return tellUnlessTaken(new ServerException(reply.requestOptions));
}

export class ResponseInterceptor implements Interceptor {
  async onResponse(reply: HttpReply): Promise<HttpReply> {
    const body = reply.data;
    if (!isJsonMap(body)) throw unreadable(reply);
    if (body.code === CODE_OK) return reply;

    const handler = reply.requestOptions.extra.errorHandler;
    if (typeof handler === 'function') {
      const passed = await handler(reply);
      return passed ?? reply;
    }

    if (typeof body.code !== 'number' || !Number.isInteger(body.code) || typeof body.message !== 'string') {
      throw unreadable(reply);
    }
    const failure = new BaseApiException(body.message, reply.requestOptions, reply);
    if (body.code === CODE_REAL_NAME) {
      uiBridge().showRealNameDialog();
      markShown(failure);
    } else if (body.code === CODE_UPGRADE) {
      ResponseInterceptor.showUpgradeDialog(body.message);
      markShown(failure);
    } else if (body.message !== '') {
      showToast(body.message, { long: true });
      markShown(failure);
    }
    throw failure;
  }

  /** "升级提示"; its confirm looks for the latest version and offers it as a forced upgrade. */
  static showUpgradeDialog(message: string | null | undefined): void {
    const content = message ? message : UPGRADE_DEFAULT_MESSAGE;
    void uiBridge()
      .showSimpleDialog(
        content,
        () => {
          void ResponseInterceptor.offerLatestVersion();
        },
        { title: UPGRADE_TITLE, confirm: '立即升级' },
      )
      .catch(() => undefined); // no prompt when the dialog's code can't load; the reply has been refused either way
  }

  /** Offers the latest version when this build is older (a failed look-up offers nothing). */
  static async offerLatestVersion(): Promise<void> {
    try {
      // loaded here: the endpoint class itself sends through the kit, and the package helpers
      // bring the download and installer code that no start needs
      const { UpgradingApi } = await import('../../domain/provider/upgrading_api');
      const res = await UpgradingApi.getLatestVersion();
      const version = res.data;
      if (!version) return;
      const { Utils } = await import('../../zirazedi/comm/utils');
      const info = await Utils.getPackageInfo();
      if (Utils.buildNumberOf(info) < version.versionNumber) uiBridge().showAppUpgradeDialog(version, true);
    } catch (err) {
      console.warn('latest version check failed', err);
    }
  }
}
