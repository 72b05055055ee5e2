// @vitest-environment node
// The layer table (layers.cjs), the map's picture (docs/architecture.md) and the checker
// (.dependency-cruiser.cjs) say the same, and the checker really refuses what the map forbids.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * `paths` holds regular expression sources, tested against project paths with forward slashes such
 * as `src/http_kit/query.ts`. The order of the array matters: a layer with a smaller index lies
 * higher.
 */
interface Layer {
  name: string;
  paths: string[];
}
/**
 * An exception to the downward direction: `file` may load the modules in `loads`, which lie above
 * it, but only with `import()`.
 */
interface LazyLoad {
  file: string;
  loads: string[];
  why: string;
}

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
/**
 * The table is a CommonJS module, hence the `require` made above. The cast is not checked against
 * the table, so a change of its shape has to be repeated in these interfaces by hand.
 */
const { layers, lazyLoadsUp, testOnly } = require('../layers.cjs') as {
  layers: Layer[];
  lazyLoadsUp: LazyLoad[];
  testOnly: string[];
};
const configFile = path.join(root, '.dependency-cruiser.cjs');

const isTestOnly = (file: string) => testOnly.some((p) => new RegExp(p).test(file));
const matches = (layer: Layer, file: string) => layer.paths.some((p) => new RegExp(p).test(file));
/**
 * Returns every matching layer, not just the first, so that both a gap (no name) and an overlap
 * (several names) show up.
 */
const layersOf = (file: string) => layers.filter((l) => matches(l, file)).map((l) => l.name);
/**
 * The first matching layer's position, or -1 for a file in no layer.
 */
const layerIndex = (file: string) => layers.findIndex((l) => matches(l, file));

/**
 * Paths are relative to the project root and rebuilt with `/`, since the table's patterns and the
 * picture use that form whatever the system's separator is. Tests are still included here;
 * declaration files are not.
 */
function sourceFiles(): string[] {
  return (fs.readdirSync(path.join(root, 'src'), { recursive: true }) as string[])
    .map((f) => 'src/' + f.split(path.sep).join('/'))
    .filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts'));
}
const productFiles = sourceFiles().filter((f) => !isTestOnly(f));

/** The project file a relative specifier of `from` names, or null. */
function resolve(from: string, spec: string): string | null {
  // From `src/a/b.ts`, the specifier `../c` becomes `src/c`, which the loop then tries with each
  // ending.
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    // The ending is tested before the disk, so an existing folder or stylesheet doesn't count as a
    // module; a folder is found through its index file instead.
    if (/\.tsx?$/.test(c) && fs.existsSync(path.join(root, c))) return c;
  }
  return null;
}

/** The layers the picture draws: each line's name and the paths on it, notes in parentheses left out. */
function pictureLayers(): { name: string; tokens: string[] }[] {
  const doc = fs.readFileSync(path.join(root, 'docs/architecture.md'), 'utf8');
  // If the heading is missing, no picture is found and the list stays empty; the comparison with
  // the table's names then fails.
  const section = doc.slice(doc.indexOf('\n## Layers\n'));
  const picture = /```\n([\s\S]*?)```/.exec(section)?.[1] ?? '';
  const out: { name: string; tokens: string[] }[] = [];
  for (const line of picture.split('\n')) {
    // Lines made up only of spaces, bars and arrowheads join the boxes and carry no paths.
    if (/^[\s│▼]*$/.test(line)) continue;
    const text = line.replace(/\([^)]*\)/g, ' ');
    // A layer's line starts with exactly one space, and its name ends at two spaces or the line's
    // end. So ` page parts  pages/ widgets/` gives the name `page parts` and two paths. A line
    // indented further doesn't match, and its paths go to the layer named before it.
    const named = /^ (\S+(?: \S+)*?)(?: {2,}|$)(.*)$/.exec(text);
    const tokens = (named ? named[2] : text).split(/\s+/).filter((t) => t !== '' && t !== '──►');
    if (named) out.push({ name: named[1], tokens });
    else out[out.length - 1]?.tokens.push(...tokens);
  }
  return out;
}

describe('the layer table', () => {
  it('puts every product module of src/ in exactly one layer', () => {
    // Keeps the layers found beside each file, so a failure shows whether the file has none or too
    // many.
    const wrong = productFiles.map((f) => ({ f, in: layersOf(f) })).filter((x) => x.in.length !== 1);
    expect(wrong).toEqual([]);
  });

  it('has no pattern that matches no file', () => {
    const files = sourceFiles();
    const idle = layers.flatMap((l) =>
      l.paths.filter((p) => !files.some((f) => new RegExp(p).test(f))).map((p) => `${l.name}: ${p}`),
    );
    expect(idle).toEqual([]);
    // An empty table would pass the check above without testing anything.
    expect(layers.length).toBeGreaterThan(5);
  });

  it('leaves out of the check only files that no product module imports', () => {
    // Covers `from '...'`, `import('...')` and a bare `import '...'` at the start of a line, for
    // relative specifiers only; packages are of no interest here.
    const specifier = /(?:from\s+|import\s*\(\s*|^import\s+)['"](\.\.?\/[^'"]+)['"]/gm;
    const reached = productFiles.flatMap((f) => {
      const text = fs.readFileSync(path.join(root, f), 'utf8');
      return [...text.matchAll(specifier)].map((m) => ({ f, to: resolve(f, m[1]) }));
    });
    expect(reached.filter((r) => r.to !== null && isTestOnly(r.to))).toEqual([]);
    // Guards the check above: if the expression stopped matching imports, there would be nothing
    // to filter and the test would pass for the wrong reason.
    expect(reached.length).toBeGreaterThan(1000);
  });

  it('allows a chunk from above only where it is loaded with import(), and from above', () => {
    const doc = fs.readFileSync(path.join(root, 'docs/architecture.md'), 'utf8');
    for (const x of lazyLoadsUp) {
      const text = fs.readFileSync(path.join(root, x.file), 'utf8');
      // Only calls of `import()` are collected, so a static import of a listed module doesn't
      // satisfy the entry.
      const loaded = [...text.matchAll(/import\(\s*['"](\.\.?\/[^'"]+)['"]/g)].map((m) => resolve(x.file, m[1]));
      for (const load of x.loads) {
        expect(loaded, `${x.file} loads ${load}`).toContain(load);
        // A smaller index means a higher layer. An entry whose target isn't above its file needs
        // no exception and fails here.
        expect(layerIndex(load), `${load} is above ${x.file}`).toBeLessThan(layerIndex(x.file));
        expect(doc).toContain('`' + load + '`');
      }
      expect(doc).toContain('`' + x.file + '`');
      expect(x.why.length).toBeGreaterThan(20);
    }
  });
});

describe("the map's picture", () => {
  // Read once while the tests are being collected, and shared by the three below.
  const drawn = pictureLayers();

  it('draws the layers of the table, in its order', () => {
    expect(drawn.map((d) => d.name)).toEqual(layers.map((l) => l.name));
  });

  it('puts each path it draws in the layer the table puts it in', () => {
    // Each drawn path is matched as text, with `src/` put in front. The joined names equal the
    // layer's only if exactly one layer matches: none gives an empty text, two give `a,b`.
    const wrong = drawn.flatMap((d) =>
      d.tokens
        .map((t) => ({ layer: d.name, path: t, table: layersOf('src/' + t) }))
        .filter((x) => x.table.join() !== x.layer),
    );
    expect(wrong).toEqual([]);
  });

  it("draws a path for each of the table's patterns", () => {
    // The opposite direction to the test above: it finds patterns the picture has left out. A
    // layer that isn't drawn at all has no paths, so all its patterns are reported.
    const undrawn = layers.flatMap((l) => {
      const tokens = drawn.find((d) => d.name === l.name)?.tokens ?? [];
      return l.paths.filter((p) => !tokens.some((t) => new RegExp(p).test('src/' + t))).map((p) => `${l.name}: ${p}`);
    });
    expect(undrawn).toEqual([]);
  });
});

// A tree that breaks each kind of rule once, checked with the project's own configuration.
const FIXTURE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, module: 'ESNext', moduleResolution: 'bundler', jsx: 'react-jsx' },
  }),
  'src/app_env.ts': 'export const env = 1;\n',
  'src/pages/area/area_view.tsx': 'export const View = () => null;\n',
  // an import up the layers: the platform imports a page
  'src/platform/phone.ts': "import { View } from '../pages/area/area_view';\nexport const phone = View;\n",
  // against a side rule only (same layer): a controller imports a view
  'src/pages/area/area_controller.ts': "import { View } from './area_view';\nexport const c = View;\n",
  // against a side rule only (downward): a record imports the navigator
  'src/routes/navigator.ts': "import { env } from '../app_env';\nexport const navigator = env;\n",
  'src/domain/remote/record.ts': "import { navigator } from '../../routes/navigator';\nexport const r = navigator;\n",
  // a static circle and a type circle
  'src/util/ring_a.ts': "import { b } from './ring_b';\nexport const a = () => b;\n",
  'src/util/ring_b.ts': "import { a } from './ring_a';\nexport const b = () => a;\n",
  'src/util/type_a.ts': "import type { B } from './type_b';\nexport interface A { b?: B }\n",
  'src/util/type_b.ts': "import type { A } from './type_a';\nexport interface B { a?: A }\n",
  // a ring closed by import(): allowed
  'src/util/lazy_a.ts': "export const load = () => import('./lazy_b');\n",
  'src/util/lazy_b.ts': "import { load } from './lazy_a';\nexport const again = load;\n",
  // a module in no layer
  'src/elsewhere/stray.ts': "import { env } from '../app_env';\nexport const s = env;\n",
  // an allowed lazy load from above, and a static import from above in the same file
  'src/domain/provider/upgrading_api.ts': 'export const UpgradingApi = 1;\n',
  'src/domain/provider/other_api.ts': 'export const OtherApi = 1;\n',
  'src/http_kit/interceptors/response_interceptor.ts':
    "import { OtherApi } from '../../domain/provider/other_api';\nexport const load = () => import('../../domain/provider/upgrading_api');\nexport const o = OtherApi;\n",
  // a test-only helper importing upward is left out
  'src/platform/platform_test_support.ts': "import { View } from '../pages/area/area_view';\nexport const t = View;\n",
};

describe('the checker', () => {
  let dir = '';
  // Filled once by `beforeAll`; the tests below only read it, each looking for its own violations
  // in the same run.
  let found: { rule: string; from: string; to: string }[] = [];

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    for (const [file, text] of Object.entries(FIXTURE)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    const bin = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
    let out: string;
    try {
      // Run inside the temporary tree, so that reported paths start with `src/` as in the project,
      // while the configuration is still the project's own file.
      out = execFileSync(process.execPath, [bin, 'src', '--config', configFile, '--output-type', 'json'], {
        cwd: dir,
        encoding: 'utf8',
        maxBuffer: 1e8,
      });
    } catch (err) {
      // `execFileSync` throws when the checker exits with a failure status, but the error still
      // carries the output. If there is no report in it, the parsing below throws and the tests
      // fail.
      out = (err as { stdout: string }).stdout;
    }
    const report = JSON.parse(out) as {
      summary: { violations: { rule: { name: string }; from: string; to: string; cycle?: unknown[] }[] };
    };
    found = report.summary.violations.map((v) => ({ rule: v.rule.name, from: v.from, to: v.to }));
  }, 60_000);

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A text must equal the rule's name, while an expression may match a family of rules. `to` is
  // left out where the rule concerns a module or a circle and not one particular import.
  const has = (rule: RegExp | string, from: string, to?: string) =>
    found.some(
      (v) =>
        (typeof rule === 'string' ? v.rule === rule : rule.test(v.rule)) &&
        v.from === from &&
        (to === undefined || v.to === to),
    );

  it('refuses an import up the layers', () => {
    expect(has(/^below-/, 'src/platform/phone.ts', 'src/pages/area/area_view.tsx')).toBe(true);
  });

  it('refuses imports against the side rules', () => {
    expect(has('controllers-no-views', 'src/pages/area/area_controller.ts', 'src/pages/area/area_view.tsx')).toBe(true);
    expect(has('domain-stays-plain', 'src/domain/remote/record.ts', 'src/routes/navigator.ts')).toBe(true);
  });

  it('refuses a static circle and a type circle, and lets a ring closed by import() pass', () => {
    expect(has('no-circular', 'src/util/ring_a.ts')).toBe(true);
    expect(has('no-circular', 'src/util/type_a.ts')).toBe(true);
    // No rule at all may complain about these two files, not just the one on circles.
    expect(found.filter((v) => v.from.startsWith('src/util/lazy_'))).toEqual([]);
  });

  it('refuses a module in no layer', () => {
    expect(has('in-a-layer', 'src/elsewhere/stray.ts')).toBe(true);
  });

  it('lets a listed chunk load from above with import(), and nothing else from above', () => {
    const interceptor = 'src/http_kit/interceptors/response_interceptor.ts';
    // The same file holds both kinds of import from above: the static one must be refused, though
    // the file has a permitted lazy load.
    expect(has(/^below-/, interceptor, 'src/domain/provider/other_api.ts')).toBe(true);
    // The expression matches any rule name, so this import must not be reported under any rule.
    expect(has(/./, interceptor, 'src/domain/provider/upgrading_api.ts')).toBe(false);
  });

  it('leaves test-only helpers out', () => {
    // The helper imports the same view as `phone.ts`, which is refused for it, so an empty result
    // here comes from the exemption and not from a harmless import.
    expect(found.filter((v) => v.from === 'src/platform/platform_test_support.ts')).toEqual([]);
  });
});
