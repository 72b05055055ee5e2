// Which way imports may point. `npm test` runs this check (`npm run layers`); a new circle or an
// import against the layers fails it. The map of the layers is in docs/architecture.md.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Imports never run in a circle: split the module or pass the dependency down.',
      from: { path: '^(src|fixture_api)/' },
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only'] },
        // The community editor opens the drafts and a draft opens the editor: two screens that open
        // each other. They are page objects pushed through community_navigation.ts, which loads each
        // page with import() only when it is opened, so this ring has no load-order hazard. Moving
        // them into the route table (opened by name, no import) would change their labels in the
        // history and the page reports. Any circle that doesn't pass through that file still fails.
        //
        // A reply with code 2001 ("App版本过低") offers the latest version: on the user's confirm the
        // reply interceptor loads the version endpoint with import(), and that endpoint sends
        // through the kit. The kit does this wherever it runs, with no start-up step (its own tests
        // rely on that), so the ring is kept; nothing loads it before a confirm.
        viaNot: ['^src/pages/community/community_navigation\\.ts$', '^src/http_kit/interceptors/response_interceptor\\.ts$'],
      },
    },
    {
      name: 'domain-stays-plain',
      severity: 'error',
      comment: 'Records and API modules never import React, views or the route table.',
      from: { path: '^src/domain/' },
      to: { path: ['^node_modules/(react|react-dom|antd-mobile|mobx-react-lite)/', '^src/(pages|components|routes)/', '\\.tsx$'] },
    },
    {
      name: 'controllers-no-views',
      severity: 'error',
      comment: 'Controllers run in Node tests: no views, no UI kit; they call the small UI services.',
      from: { path: '_controller\\.ts$' },
      to: { path: ['\\.tsx$', '^node_modules/antd-mobile/'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'lower-layers-stay-low',
      severity: 'error',
      comment: 'The HTTP kit, stores, utilities, adapters and the common kit never import the app object, pages or components.',
      from: { path: '^src/(http_kit|storage|util|platform|common_kit)/' },
      to: { path: ['^src/app\\.ts$', '^src/pages/', '^src/components/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/test_setup\\.ts$|^src/test_support/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
