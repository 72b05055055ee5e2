// @vitest-environment node
// Every picture the code names is in the app's public folder: a missing one draws as nothing (a
// check mark that never shows, an icon that is a blank). The names are read from every source
// file, in each form the code builds them: a literal path ("assets/…", also in CSS url()), the
// image folder joined to a name (the image table's FOLDER + 'x', `${IMAGE_FOLDER}x`), a template
// choosing between literals (`checkbox-${on ? 'checked' : 'unchecked'}.png`), and the bare file
// names that views hand to a component which puts them under the image folder.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');
const PUBLIC = join(ROOT, 'public');
const IMAGE_FOLDER = 'assets/images/';
const EXT = '(?:png|jpe?g|gif|webp|svg)';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test_support' ? [] : sourceFiles(path);
    // tests name missing pictures on purpose (the broken-picture fallback)
    if (/(\.test|_test_support)\.tsx?$/.test(name) || !/\.(tsx?|css)$/.test(name)) return [];
    return [path];
  });
}

/** `a${x ? 'b' : 'c'}d` → ["abd", "acd"]; null when a part is no choice between literals. */
function expandTemplate(body: string): string[] | null {
  let outs = [''];
  const parts = body.split(/(\$\{[^}]*\})/);
  for (const part of parts) {
    if (!part.startsWith('${')) {
      outs = outs.map((o) => o + part);
      continue;
    }
    const inner = part.slice(2, -1).trim();
    if (inner === 'IMAGE_FOLDER') {
      outs = outs.map((o) => o + IMAGE_FOLDER);
      continue;
    }
    const choice = /^[^?]+\?\s*'([^']*)'\s*:\s*'([^']*)'$/.exec(inner);
    if (!choice) return null;
    outs = outs.flatMap((o) => [o + choice[1], o + choice[2]]);
  }
  return outs;
}

interface Named {
  path: string;
  file: string;
}

/** Every asset path the file names, and the forms it builds that no reading can resolve. */
export function assetPathsIn(text: string, file: string): { named: Named[]; unresolved: string[] } {
  const named: Named[] = [];
  const unresolved: string[] = [];
  const add = (path: string) => named.push({ path, file });
  // literal paths in quotes or url(), and the folder constant joined to a literal
  for (const m of text.matchAll(new RegExp(`['"(]((?:\\.?/)?assets/[A-Za-z0-9_@.\\-/]+\\.${EXT})['")]`, 'g')))
    add(m[1].replace(/^\.?\//, ''));
  for (const m of text.matchAll(
    new RegExp(`(?:FOLDER|IMAGE_FOLDER|'assets/images/')\\s*\\+\\s*'([^']+\\.${EXT})'`, 'g'),
  ))
    add(IMAGE_FOLDER + m[1]);
  // templates that build a path
  for (const m of text.matchAll(/`([^`]*)`/g)) {
    const body = m[1];
    if (!/\$\{IMAGE_FOLDER\}|assets\//.test(body) || !body.includes('${')) continue;
    const start = body.search(/\$\{IMAGE_FOLDER\}|assets\//);
    const tail = body.slice(start);
    const pathPart =
      new RegExp(`^(?:\\$\\{IMAGE_FOLDER\\}|assets/)(?:[A-Za-z0-9_@.\\-/]|\\$\\{[^}]*\\})*`).exec(tail)?.[0] ?? '';
    if (!new RegExp(`\\.${EXT}$`).test(pathPart)) {
      // the folder joined to a name held elsewhere: the names are checked as bare names below
      if (/\$\{\w+\}$/.test(pathPart)) continue;
      unresolved.push(`${file}: \`${pathPart}\``);
      continue;
    }
    const paths = expandTemplate(pathPart);
    if (paths) paths.forEach(add);
    else unresolved.push(`${file}: \`${pathPart}\``);
  }
  // bare picture names ("next.png", "icons/x.png"), which views put under the image folder; not
  // the names of files the app writes (a download's or a temporary file's name), nor comments
  const code = text.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  for (const m of code.matchAll(new RegExp(`['"]((?:icons/)?[A-Za-z0-9_@.\\-]+\\.${EXT})['"]`, 'g'))) {
    const before = code.slice(Math.max(0, m.index - 24), m.index);
    if (/(download\s*[:=]\s*|writeTemp\(\s*)$/.test(before)) continue;
    add(IMAGE_FOLDER + m[1]);
  }
  return { named, unresolved };
}

function collect() {
  const named: Named[] = [];
  const unresolved: string[] = [];
  for (const path of sourceFiles(SRC)) {
    const found = assetPathsIn(readFileSync(path, 'utf8'), relative(ROOT, path));
    named.push(...found.named);
    unresolved.push(...found.unresolved);
  }
  return { named, unresolved };
}

describe('asset paths', () => {
  it('reads each form the code builds a path in', () => {
    const text = [
      `const FOLDER = 'assets/images/'; readonly home = FOLDER + 'home.png';`,
      `<ChimeraImage source="assets/images/a.png" /> background: url("assets/images/b.jpg");`,
      "const c = `${IMAGE_FOLDER}c.png`; const d = `assets/images/icons/d-${on ? 'on' : 'off'}.png`;",
      `<Img name="next.png" /> <Img name="icons/e.png" />`,
      'const f = `assets/images/${name}`;',
    ].join('\n');
    const { named, unresolved } = assetPathsIn(text, 'x.tsx');
    expect(new Set(named.map((n) => n.path))).toEqual(
      new Set([
        'assets/images/home.png',
        'assets/images/a.png',
        'assets/images/b.jpg',
        'assets/images/c.png',
        'assets/images/icons/d-on.png',
        'assets/images/icons/d-off.png',
        'assets/images/next.png',
        'assets/images/icons/e.png',
      ]),
    );
    expect(unresolved).toEqual([]);
    expect(assetPathsIn('const g = `assets/images/${kind}-x.png`;', 'y.tsx').unresolved).toEqual([
      'y.tsx: `assets/images/${kind}-x.png`',
    ]);
  });

  it('every picture the code names exists under public/, and every built path can be read', () => {
    const { named, unresolved } = collect();
    // a reading that found nothing checked nothing
    expect(named.length).toBeGreaterThan(100);
    expect(new Set(named.map((n) => n.file)).size).toBeGreaterThan(20);
    const missing = [
      ...new Set(named.filter((n) => !existsSync(join(PUBLIC, n.path))).map((n) => `${n.file}: ${n.path}`)),
    ];
    expect(missing).toEqual([]);
    expect(unresolved).toEqual([]);
  });
});
