// Which way imports may point. `npm test` runs this check (`npm run layers`). The layers are the
// table in layers.cjs, drawn in docs/architecture.md's picture: every arrow of the picture is one
// rule below, made from the table, so the map and the check can't disagree.
const { layers, lazyLoadsUp, testOnly } = require('./layers.cjs');

/**
 * Escapes the regex characters in a literal path and anchors both ends, so the pattern matches
 * that one file: `src/a.ts` becomes `^src/a\.ts$`, which matches neither `src/a.tsx` nor
 * `src/axts`.
 */
const exact = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
/**
 * Gives the index of the first layer with a matching path pattern, so table order decides when two
 * layers match, and -1 when none does.
 */
const layerOf = (file) => layers.findIndex((l) => l.paths.some((p) => new RegExp(p).test(file)));
/**
 * A lower index is a higher layer: above(2) gives the patterns of layers 0 and 1, and above(0)
 * gives an empty list.
 */
const above = (i) => layers.slice(0, i).flatMap((l) => l.paths);
const everyLayer = layers.flatMap((l) => l.paths);
/**
 * These files are left out of the general layer rules, which would also forbid their permitted
 * import(); lazyRules holds them to a pair of rules of their own.
 */
const lazyFiles = lazyLoadsUp.map((x) => exact(x.file));

/**
 * The top layer has nothing above it and gets no rule. Skipping it shifts the index by one: k = 0
 * is layers[1], so both the comment text and the target paths use k + 1.
 */
const layerRules = layers.slice(1).map((layer, k) => ({
  name: `below-${layer.name.replace(/ /g, '-')}`,
  severity: 'error',
  comment: `${layer.name} imports nothing of the layers above it: ${layers
    .slice(0, k + 1)
    .map((l) => l.name)
    .join(', ')}.`,
  from: { path: layer.paths, pathNot: lazyFiles },
  to: { path: above(k + 1) },
}));

// A file allowed to load a chunk from above with import() keeps every other import below it.
const lazyRules = lazyLoadsUp.flatMap((x) => {
  const i = layerOf(x.file);
  // Stops the check while the configuration loads and names the file; an index of -1 would
  // otherwise reach layers[-1] on the next line.
  if (i < 0) throw new Error(`layers.cjs: ${x.file} is in no layer`);
  const name = `below-${layers[i].name.replace(/ /g, '-')}-but-loads`;
  // Both rules are needed. The first forbids anything but import() of a file above, even a listed
  // one; the second forbids reaching an unlisted file above, even with import(). Only an import()
  // of a file in `loads` passes both.
  return [
    {
      name,
      severity: 'error',
      comment: x.why,
      from: { path: exact(x.file) },
      to: { path: above(i), dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name,
      severity: 'error',
      comment: x.why,
      from: { path: exact(x.file) },
      to: { path: above(i), pathNot: x.loads.map(exact) },
    },
  ];
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Imports never run in a circle, type imports counted: split the module or pass the dependency down. Only a ' +
        'ring closed by import() is allowed (a chunk loaded when it is needed, as the community editor and its ' +
        'drafts open each other, or the reply check loading the version endpoint): the files it loads with import() ' +
        'have no load-order hazard.',
      from: { path: '^(src|fixture_api)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'in-a-layer',
      severity: 'error',
      comment: 'Every product module of src/ belongs to a layer of layers.cjs (and so to the map).',
      from: { path: '^src/.*\\.tsx?$', pathNot: everyLayer },
      to: {},
    },
    {
      name: 'in-a-layer',
      severity: 'error',
      comment: 'Every product module of src/ belongs to a layer of layers.cjs (and so to the map).',
      from: { path: '^src/' },
      to: { path: '^src/.*\\.tsx?$', pathNot: everyLayer },
    },
    ...layerRules,
    ...lazyRules,
    {
      name: 'domain-stays-plain',
      severity: 'error',
      comment: 'API modules, repositories, records and the reader toolkit never import React, views or routes.',
      from: { path: '^src/(domain|reader)/' },
      to: { path: ['^node_modules/(react|react-dom|antd-mobile|mobx-react-lite)/', '^src/routes/', '\\.tsx$'] },
    },
    {
      name: 'controllers-no-views',
      severity: 'error',
      comment: 'Controllers run in Node tests: no views, no UI kit; they call the small UI services.',
      from: { path: '_controller\\.ts$' },
      to: { path: ['\\.tsx$', '^node_modules/antd-mobile/'], dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: testOnly.join('|') },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
