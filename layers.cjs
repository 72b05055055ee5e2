// The layers of the client, top to bottom: the one table that both the layer check
// (.dependency-cruiser.cjs makes a rule of every arrow) and the map's picture (docs/architecture.md)
// are held to. A module may import its own layer and every layer below it, never one above.
// `paths` are regular expressions over paths from the project root; every product file of src/
// falls in exactly one layer, and each pattern matches a real file (src/layers.test.ts holds both,
// and that the picture draws these layers with these paths in this order).

/** @type {{ name: string, paths: string[] }[]} */
const layers = [
  // the route table sits here: it loads every page
  {
    name: 'start-up',
    paths: ['^src/(main\\.tsx|bootstrap\\.ts|my_app\\.tsx|app\\.ts)$', '^src/routes/app_pages\\.ts$'],
  },
  { name: 'pages', paths: ['^src/pages/(?!common/|components/|dialog/)'] },
  { name: 'shared views', paths: ['^src/components/', '^src/pages/(common|components|dialog)/'] },
  // the older request layer and package helpers offer upgrades, so they sit above the services
  { name: 'older kit', paths: ['^src/zirazedi/(comm|http)/'] },
  // the push manager turns pushes into outside targets, one of the services
  { name: 'services', paths: ['^src/service/', '^src/zirazedi/jpush/'] },
  // what draws the route stack and the overlays, and the loading dialog the services show
  {
    name: 'route views',
    paths: [
      '^src/routes/(navigator_view|overlay_view|loadable|route_load_failed)\\.tsx$',
      '^src/routes/route_observer\\.ts$',
      '^src/zirazedi/(dialog|dialog_views|load_dialog_state|load_dialog_view)\\.tsx?$',
    ],
  },
  { name: 'domain', paths: ['^src/domain/(provider|repository)/'] },
  { name: 'session', paths: ['^src/session/'] },
  { name: 'records', paths: ['^src/domain/(remote|local)/', '^src/zirazedi/model/'] },
  { name: 'http kit', paths: ['^src/http_kit/'] },
  {
    name: 'base',
    paths: [
      '^src/(storage|common_kit|R)/',
      '^src/util/(?!web_address\\.ts$)',
      '^src/routes/(navigator|overlay|route_names)\\.ts$',
    ],
  },
  { name: 'platform', paths: ['^src/platform/'] },
  // pure: the adapters check web addresses against the build's hosts
  { name: 'leaves', paths: ['^src/reader/', '^src/app_env\\.ts$', '^src/util/web_address\\.ts$'] },
];

// Imports against an arrow that are allowed, each only as import() of the files named: a chunk
// loaded on first need, never at start. Any other import of these files up the layers fails.
/** @type {{ file: string, loads: string[], why: string }[]} */
const lazyLoadsUp = [
  {
    file: 'src/http_kit/interceptors/response_interceptor.ts',
    loads: ['src/domain/provider/upgrading_api.ts', 'src/zirazedi/comm/utils.ts'],
    why:
      'A reply with code 2001 ("App版本过低") offers the latest version on the user\'s confirm: the kit does this ' +
      'wherever it runs, with no start-up step (its own tests rely on that), and loads the version endpoint and ' +
      'the package helpers only then.',
  },
  {
    file: 'src/service/outside_target.ts',
    loads: ['src/pages/common/web_page.tsx'],
    why: 'The in-app web page registers its opener when it loads; an outside target that comes first loads its chunk.',
  },
  {
    file: 'src/components/filter_bar/industry_popdown.tsx',
    loads: ['src/pages/industry/industry_page.tsx'],
    why: 'The filter bar shows the industry picker, a page of its own (/industry), in its pop-down; its code loads on the first opening.',
  },
];

// Files inside product folders that only tests use (the layers don't apply to tests).
const testOnly = [
  '\\.test\\.tsx?$',
  '^src/test_setup\\.ts$',
  '^src/test_layout\\.ts$',
  '^src/test_support/',
  '(^|/|_)test_support\\.tsx?$',
];

module.exports = { layers, lazyLoadsUp, testOnly };
