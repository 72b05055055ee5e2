// Saves a picture of every route of the route table in the phone viewport, logged out and logged
// in, plus the loading, failed and offline states of the list screens (the fixture's fault switch)
// and their empty states for a new user, into one folder with an index
// page of thumbnails: a way to review every screen at once. `npm run screens` (SCREENS_ONLY=text
// keeps the routes whose name contains text; SCREENS_OUT sets the folder).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { buildApp, launchChromium, ROOT } from './script_kit.mjs';
import { serveStatic } from './static_server.mjs';

const OUT = process.env.SCREENS_OUT ?? join(ROOT, 'screens');
const ONLY = process.env.SCREENS_ONLY ?? '';

/** Every full route name of the table, read from its source (the segments of parents joined). */
export function routeNames(source) {
  const file = ts.createSourceFile('app_pages.ts', source, ts.ScriptTarget.Latest, true);
  const names = [];
  const prop = (obj, key) => obj.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === key);
  const walk = (array, prefix) => {
    for (const el of array.elements) {
      if (!ts.isObjectLiteralExpression(el)) continue;
      const name = prop(el, 'name');
      if (!name || !ts.isStringLiteral(name.initializer)) continue;
      const full = prefix + name.initializer.text;
      names.push(full);
      const children = prop(el, 'children');
      if (children && ts.isArrayLiteralExpression(children.initializer)) walk(children.initializer, full);
    }
  };
  // the table is an array literal, possibly wrapped in the typed helper (`routeTable([...])`)
  const table = (init) => {
    if (!init) return null;
    if (ts.isArrayLiteralExpression(init)) return init;
    if (ts.isCallExpression(init) && init.arguments.length === 1 && ts.isArrayLiteralExpression(init.arguments[0]))
      return init.arguments[0];
    return null;
  };
  const visit = (node) => {
    if (ts.isPropertyDeclaration(node) && node.name.getText() === 'pages' && table(node.initializer))
      walk(table(node.initializer), '');
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

// routes whose page reads an argument: one the fixture's seed data answers
const ARGS = {
  '/chat': '2d9e6b44-0c3f-4e58-8a17-1001a1003b02',
  '/mine/myPublish/demandMessages': 3001,
  '/mine/cooperation-intentions': 3001,
  '/publishCenter': 3001,
  '/publishCenter/detail': 3001,
  '/publishCenter/addTag': ['长期合作'],
  '/topicDetail': { demandId: 3002 },
  '/topicDetail/companyProfile': 1002,
  '/report': { sourceType: 'DEMAND', sourceId: 3002 },
  '/user': 1002,
  '/organization': 7,
};

// list screens whose states are pictured with the fixture's fault switch: route, the path pattern
// of the list's request as the screen asks it (a pattern that matches no request the screen sends
// fails the run: its failed picture would show the normal list)
export const LISTS = [
  ['/main', '/api/demand/page-search*'],
  ['/mine/wallet', '/api/user/balance/page-search*'],
  ['/mine/myPublish', '/api/demand/page-my-publish*'],
  ['/mine/myCollection', '/api/demand/collection/mine*'],
  ['/mine/myFootprint', '/api/demand/footprint/mine*'],
  ['/chat', '/api/chat/inbox/*/page-messages*'],
  // without an argument the screen lists the system notices (the announcements are another page)
  ['/systemNotification', '/v1/sysNotice/page*'],
];
// list screens pictured empty, for a user who has just registered and owns nothing
const EMPTY = [
  '/mine/myPublish',
  '/mine/myCollection',
  '/mine/myFootprint',
  '/mine/myContacts',
  '/mine/wallet',
  '/mine/propkit',
  '/systemNotification',
];
// a phone number the fixture doesn't know yet: its first SMS login registers a user without data
const NEW_PHONE = '13900000099';
const FIXTURE_SMS_CODE = '123456';
// the fixture's fault switch reads its faults from the tab's session storage at start
const FAULT_STORAGE_KEY = 'varnel.fixture.faults';

const USER = { userId: 1001, nickname: '张经理', token: 'fixture-token-1001' };

function loggedInSeed() {
  const record = JSON.stringify({
    user: { userId: USER.userId, nickname: USER.nickname },
    token: '',
    withRegister: false,
  });
  return {
    'CapacitorStorage.SP_USED_BEFORE': 'true',
    'CapacitorStorage.LOGIN_USER_JSON': JSON.stringify(record),
    'varnel.secure.login_token': USER.token,
  };
}

async function context(browser, seed) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await ctx.grantPermissions(['notifications']);
  await ctx.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  return ctx;
}

async function closeAnnouncement(page) {
  await page
    .locator('.adm-center-popup')
    .getByRole('button', { name: '关闭' })
    .click({ timeout: 2500 })
    .catch(() => undefined);
}

const fileOf = (label, route) => `${label}${route.replaceAll('/', '_') || '_root'}.png`;

/** The fault switch's path pattern as a RegExp ("*" any characters, "?" one), as the fixture reads it. */
export function faultPatternRegExp(pattern) {
  return new RegExp(
    `^${pattern
      .replace(/[.+^${}()|[\]\\]/g, '\\$&')
      .replace(/\*/g, '.*')
      .replace(/\?/g, '.')}$`,
  );
}

/** The patterns of `faults` that match none of the addresses asked. */
export function unmatchedFaults(faults, addresses) {
  return faults.filter(({ pattern }) => {
    const re = faultPatternRegExp(pattern);
    return !addresses.some((address) => {
      const url = new URL(address);
      return re.test(/^https?:/.test(pattern) ? url.origin + url.pathname : url.pathname);
    });
  });
}

/** Takes the picture; with faults, throws when one of them matched no request the page sent. */
async function shoot(page, baseUrl, route, file, faults = []) {
  const asked = [];
  const note = (request) => asked.push(request.url());
  await page.goto(baseUrl);
  if (faults.length) {
    await page.evaluate(
      ([key, list]) => sessionStorage.setItem(key, JSON.stringify(list)),
      [FAULT_STORAGE_KEY, faults],
    );
    page.on('request', note);
    await page.reload();
  }
  try {
    await page.waitForFunction(() => window.varnel !== undefined, null, { timeout: 15000 });
    await closeAnnouncement(page);
    if (route !== '/main') await page.evaluate(([name, arg]) => window.varnel.open(name, arg), [route, ARGS[route]]);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(OUT, file) });
  } finally {
    page.off('request', note);
  }
  const unmatched = unmatchedFaults(faults, asked);
  if (unmatched.length) {
    const paths = [...new Set(asked.filter((a) => /^https?:/.test(a)).map((a) => new URL(a).pathname))].filter(
      (p) => !/\.\w+$/.test(p),
    );
    throw new FaultMissed(
      `${unmatched.map((f) => f.pattern).join(', ')} matched no request of ${route}; it asked ${paths.join(', ') || 'nothing'}`,
    );
  }
}

/** A fault that changed nothing: the picture shows the normal screen under a failure's name. */
class FaultMissed extends Error {}

async function main() {
  const names = routeNames(readFileSync(join(ROOT, 'src/routes/app_pages.ts'), 'utf8')).filter((n) => n.includes(ONLY));
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const dist = buildApp(join(ROOT, 'e2e', 'artifacts', 'screens_dist'), { VITE_FIXTURE_API: 'on' });
  const server = await serveStatic(dist);
  const browser = await launchChromium();
  const shots = [];
  const missed = [];
  try {
    for (const [label, seed] of [
      ['guest', { 'CapacitorStorage.SP_USED_BEFORE': 'true' }],
      ['user', loggedInSeed()],
    ]) {
      const ctx = await context(browser, seed);
      const page = await ctx.newPage();
      for (const route of names) {
        const file = fileOf(label, route);
        try {
          await shoot(page, server.url, route, file);
          shots.push({ file, title: `${route} · ${label === 'guest' ? '未登录' : '已登录'}` });
        } catch (err) {
          console.warn(`${route} (${label}): ${err.message.split('\n')[0]}`);
        }
      }
      await ctx.close();
    }
    // the states of the list screens, for a logged-in user
    const ctx = await context(browser, loggedInSeed());
    const page = await ctx.newPage();
    for (const [route, pattern] of LISTS.filter(([r]) => r.includes(ONLY))) {
      for (const [state, kind] of [
        ['loading', 'noAnswer'],
        ['failed', 'status500'],
        ['offline', 'networkError'],
      ]) {
        const file = fileOf(`state-${state}`, route);
        try {
          await shoot(page, server.url, route, file, [{ pattern, kind }]);
          shots.push({ file, title: `${route} · ${state}` });
        } catch (err) {
          if (err instanceof FaultMissed) missed.push(`${route} ${state}: ${err.message}`);
          else console.warn(`${route} ${state}: ${err.message.split('\n')[0]}`);
        }
        await page.evaluate((key) => sessionStorage.removeItem(key), FAULT_STORAGE_KEY).catch(() => undefined);
      }
    }
    await ctx.close();
    // the empty states: one page load, the new user logged in through the login page (the
    // fixture keeps a new user only until the page reloads), then each list opened in turn
    const empties = EMPTY.filter((r) => r.includes(ONLY));
    if (empties.length) {
      const ectx = await context(browser, { 'CapacitorStorage.SP_USED_BEFORE': 'true' });
      const epage = await ectx.newPage();
      try {
        await epage.goto(server.url);
        await epage.waitForFunction(() => window.varnel !== undefined, null, { timeout: 15000 });
        await epage.evaluate(() => window.varnel.open('/login'));
        const login = epage.locator('[data-route="/login"]');
        await login.getByRole('textbox', { name: '请输入手机号码' }).fill(NEW_PHONE);
        await login.getByRole('textbox', { name: '请输入验证码' }).fill(FIXTURE_SMS_CODE);
        await login.locator('.adm-checkbox').click();
        await login.getByRole('button', { name: '登录/注册' }).click();
        await epage.waitForFunction(() => window.varnel.route !== '/login', null, { timeout: 10000 });
        // a login brings the latest announcement and a toast: both gone before the first picture
        await closeAnnouncement(epage);
        await epage.waitForTimeout(2200);
        for (const route of empties) {
          const file = fileOf('state-empty', route);
          await epage.evaluate((name) => window.varnel.open(name), route);
          await epage.waitForTimeout(1500);
          await epage.screenshot({ path: join(OUT, file) });
          shots.push({ file, title: `${route} · empty` });
          await epage.goBack().catch(() => undefined);
          await epage.waitForTimeout(400);
        }
      } catch (err) {
        console.warn(`empty states: ${err.message.split('\n')[0]}`);
      }
      await ectx.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const cards = shots
    .map(
      (s) =>
        `<figure><a href="${s.file}"><img src="${s.file}" loading="lazy" alt=""></a><figcaption>${s.title}</figcaption></figure>`,
    )
    .join('\n');
  writeFileSync(
    join(OUT, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Screens</title><style>body{font:13px sans-serif;display:flex;flex-wrap:wrap;gap:12px}figure{margin:0;width:190px}img{width:188px;border:1px solid #ccc}</style>\n${cards}\n`,
  );
  console.log(`${shots.length} pictures in ${OUT}/index.html`);
  if (missed.length) {
    console.error(`faults that matched no request (their pictures show the normal screen):\n  ${missed.join('\n  ')}`);
    process.exitCode = 1;
  }
}

// run as a script only: the route reader above is importable without taking pictures
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
