// The one door through which values from outside (push payloads, server-defined tap targets)
// open screens. A route opens only when the table holds it and the outside value can be given
// in the shape its page reads; a web page opens only for an http(s) address.
import { isJsonMap, type JsonMap } from '../reader/json_reader';
import { isRouteName, navigator, type RouteName } from '../routes/navigator';
import { logger } from '../util/logger';
import { framedPageAddress, safeWebAddress } from '../util/web_address';
import { registeredWebPageOpener } from './web_page_opener';

export { setWebPageOpener, type WebPageOpener } from './web_page_opener';

export { safeWebAddress };

type Converted = { arg: unknown } | null;
type Shape = (value: unknown) => Converted;

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** The route reads no argument: whatever came is dropped. */
const none: Shape = () => ({ arg: undefined });

/** The page's argument is an in-app record that no outside value can stand for. */
const never: Shape = () => null;

function positiveInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) {
    const n = parseInt(v.trim(), 10);
    return n > 0 ? n : null;
  }
  return null;
}

/** A map from a JSON object or the JSON text of one. */
function mapOf(v: unknown): JsonMap | null {
  if (isJsonMap(v)) return v;
  if (typeof v !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(v);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const int: Shape = (v) => {
  const n = positiveInt(v);
  return n === null ? null : { arg: n };
};

const text =
  (pattern: RegExp): Shape =>
  (v) =>
    typeof v === 'string' && pattern.test(v) ? { arg: v } : null;

type Field = 'bool' | 'text' | 'int';

function field(kind: Field, v: unknown): { ok: boolean; value?: unknown } {
  if (kind === 'bool') {
    if (typeof v === 'boolean') return { ok: true, value: v };
    if (v === 'true' || v === 'false') return { ok: true, value: v === 'true' };
    return { ok: false };
  }
  if (kind === 'int') {
    const n = positiveInt(v);
    return n === null ? { ok: false } : { ok: true, value: n };
  }
  return typeof v === 'string' && v.length <= 64 ? { ok: true, value: v } : { ok: false };
}

/**
 * A map of known keys; only those keys are passed on. A known key of the wrong kind refuses
 * the whole target; a required key must be present.
 */
const mapShape =
  (fields: Record<string, Field>, options: { optional: boolean; required?: string[] }): Shape =>
  (v) => {
    if (absent(v)) return options.optional ? { arg: undefined } : null;
    const m = mapOf(v);
    if (!m) return null;
    const out: JsonMap = {};
    for (const [key, kind] of Object.entries(fields)) {
      if (m[key] === undefined || m[key] === null) continue;
      const f = field(kind, m[key]);
      if (!f.ok) return null;
      out[key] = f.value;
    }
    if ((options.required ?? []).some((k) => out[k] === undefined)) return null;
    return { arg: out };
  };

const optionalBool: Shape = (v) => {
  if (absent(v)) return { arg: undefined };
  const f = field('bool', v);
  return f.ok ? { arg: f.value } : null;
};

const CODE = /^[A-Za-z0-9_-]{1,64}$/;

const topicDetail: Shape = (v) => {
  if (typeof v === 'string' && CODE.test(v)) return { arg: v };
  const m = mapShape({ demandId: 'int', demandNumber: 'text', showCommunities: 'bool' }, { optional: false })(v);
  if (!m) return null;
  const arg = m.arg as JsonMap;
  if (arg.demandNumber !== undefined && !CODE.test(String(arg.demandNumber))) return null;
  return arg.demandId === undefined && arg.demandNumber === undefined ? null : m;
};

/** A filtered topic list: the demand type (text or whole number), a keyword and a content text. */
const topicList: Shape = (v) => {
  const m = mapOf(v);
  if (absent(v) || !m) return absent(v) ? { arg: undefined } : null;
  const type = m.type;
  const typeText = typeof type === 'number' && Number.isSafeInteger(type) && type >= 0 ? String(type) : type;
  if (typeText !== undefined && typeText !== null && !(typeof typeText === 'string' && CODE.test(typeText)))
    return null;
  const rest = mapShape({ name: 'text', content: 'text' }, { optional: true })({ name: m.name, content: m.content });
  if (!rest) return null;
  const arg: JsonMap = { ...(rest.arg as JsonMap) };
  if (typeof typeText === 'string') arg.type = typeText;
  return { arg };
};

const textList: Shape = (v) => {
  const list =
    typeof v === 'string'
      ? (() => {
          try {
            return JSON.parse(v) as unknown;
          } catch {
            return null;
          }
        })()
      : v;
  return Array.isArray(list) && list.every((t) => typeof t === 'string' && t.length <= 20) ? { arg: [...list] } : null;
};

/**
 * What each route's page reads, as an outside value can give it. Every route of the table is
 * listed (the compiler holds that), so a new route says what an outside value may give it;
 * `never` where none may.
 */
export const OUTSIDE_ROUTE_SHAPES: Record<RouteName, Shape> = {
  '/main': none,
  '/login': mapShape({ routerToMainAfterLogin: 'bool' }, { optional: true }),
  // the register page's argument is a pending WeChat authorisation; outside values never give one
  '/login/register': none,
  '/login/login-by-password': mapShape({ routerToMainAfterLogin: 'bool' }, { optional: true }),
  '/modifyTelephone': none,
  '/findPassword': (v) => (absent(v) ? { arg: undefined } : text(/^[^<>]{1,20}$/)(v)),
  '/chat': text(CODE),
  '/chat/chatRoomDetail': never,
  '/systemNotification': optionalBool,
  '/mine': none,
  '/mine/vip': none,
  '/mine/myPublish': none,
  '/mine/myPublish/demandMessages': int,
  '/mine/myCollection': none,
  '/mine/propkit': none,
  '/mine/propkit/buyPropkit': never,
  '/mine/myFootprint': none,
  '/mine/myContacts': none,
  '/mine/auth': none,
  '/mine/auth/realNameAuth': none,
  '/mine/auth/realNameAuthStatus': never,
  '/mine/auth/professionalCertify': none,
  '/mine/auth/professionalCertifyStatus': none,
  '/mine/wallet': none,
  '/mine/wallet/recharge': none,
  '/mine/feedback': none,
  '/mine/customerService': none,
  '/mine/contactService': none,
  '/mine/starPartner': none,
  '/mine/starPartner/kpi': none,
  '/mine/starPartner/kpi/kpiBill': none,
  // the point withdrawal and its account form work on the KPI page's controller beneath them
  '/mine/starPartner/kpi/withdrawal': never,
  '/mine/starPartner/kpi/withdrawal/addAccount': never,
  '/mine/clock': none,
  '/mine/clock/rewardRecord': none,
  '/mine/clock/clockRule': none,
  '/mine/invite': mapShape({ showAgent: 'bool' }, { optional: true }),
  // the poster works on the invite page's controller beneath it
  '/mine/invite/poster': never,
  '/mine/useProps': never,
  '/mine/profile': none,
  '/mine/profile/profileEdit': never,
  '/mine/profile/companyEdit': none,
  '/mine/profile/selectOrganization': none,
  '/mine/profile/editOrganization': none,
  '/mine/setting': none,
  '/mine/setting/aboutUs': none,
  '/mine/setting/messageAlert': none,
  '/mine/setting/blackList': none,
  '/mine/cooperation-intentions': int,
  // a new demand needs a DemandType record; from outside only an edit by id
  '/publishCenter': int,
  '/publishCenter/addTag': textList,
  '/publishCenter/detail': int,
  '/publishCenter/publishSuccess': none,
  '/industry': (v) => (absent(v) || (mapOf(v) !== null && mapOf(v)!.industryInit == null) ? { arg: undefined } : null),
  '/communityGroup': never,
  '/communityDetail': mapShape(
    { communityId: 'int', loadDemands: 'bool' },
    { optional: false, required: ['communityId'] },
  ),
  // without an id a new community, with one an own community to edit
  '/communityPublish': (v) => (absent(v) ? { arg: undefined } : int(v)),
  '/communityPublish/drafts': none,
  '/communityPublish/result': none,
  '/search': mapShape({ searchSourceType: 'text' }, { optional: true }),
  '/topicList': topicList,
  '/topicDetail': topicDetail,
  '/topicDetail/companyProfile': int,
  '/report': (v) => {
    const m = mapShape({ sourceType: 'text', sourceId: 'int' }, { optional: false, required: ['sourceId'] })(v);
    if (!m) return null;
    const t = (m.arg as JsonMap).sourceType;
    return t === undefined || /^[A-Z_]{1,32}$/.test(String(t)) ? m : null;
  },
  '/user': int,
  '/organization': int,
};

/** The argument an outside value gives the route, or null when the route can't be opened with it. */
export function outsideRouteArgument(name: unknown, value: unknown): Converted {
  if (!isRouteName(name)) return null;
  // a table installed in place of the app's (tests) may hold names this list doesn't
  const shape: Shape | undefined = OUTSIDE_ROUTE_SHAPES[name];
  return shape ? shape(value) : null;
}

/** Opens a route named from outside; false (and nothing opens) when it doesn't pass. */
export function openOutsideRoute(name: unknown, value: unknown): boolean {
  if (!isRouteName(name)) return false;
  const converted = outsideRouteArgument(name, value);
  if (!converted) return false;
  if (name === '/main') {
    // the main page is the root: go back to it rather than stacking a second one
    if (navigator.stack.some((r) => r.name === '/main')) navigator.until((n) => n === '/main');
    else void navigator.offAllNamed('/main');
    return true;
  }
  void navigator.toNamed(name, converted.arg);
  return true;
}

/**
 * Shows an outside address in the in-app web page (absent title: the page's own default).
 * False, and nothing opens, for any address that isn't an http(s) page the frame may show.
 */
export function openOutsideWebPage(page: unknown, title?: string): boolean {
  const href = framedPageAddress(page);
  if (!href) return false;
  const webPageOpener = registeredWebPageOpener();
  if (webPageOpener) {
    webPageOpener(href, title);
    return true;
  }
  // the web page registers itself when loaded; load it on first need (its own chunk)
  void import('../pages/common/web_page')
    .then((m) => m.openWebPage(href, title))
    .catch((err) => logger.error('in-app web page unavailable: ', err));
  return true;
}
