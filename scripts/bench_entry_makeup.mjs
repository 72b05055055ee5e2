// The entry chunk's make-up by package, read from the build's source map: each stretch of the
// minified entry is counted for the source it came from, and sources are grouped by npm package
// (node_modules/<name>, scoped names whole) or by the app's top folder (src/<folder>). A new
// dependency in the entry shows at once.
//
// The gzipped figure of a package is its share of the entry's minified bytes applied to the
// entry's gzipped size: gzip works across the whole file, so a part has no size of its own.
//
//   node scripts/bench_entry_makeup.mjs <built app dir with .vite/manifest.json and hidden maps>
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The fields of one mapping segment (base64 VLQ). */
function segmentFields(seg) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const ch of seg) {
    const digit = B64.get(ch);
    if (digit === undefined) throw new Error(`bad source map character ${ch}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Minified bytes of `code` per source of its map (bytes mapped to no source under "(no source)"). */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const rows = map.mappings.split(';');
  const out = new Map();
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    const segs = [];
    let col = 0;
    for (const seg of (rows[l] ?? '').split(',')) {
      if (!seg) continue;
      const f = segmentFields(seg);
      col += f[0];
      if (f.length > 1) source += f[1];
      segs.push([col, f.length > 1 ? map.sources[source] : null]);
    }
    // what stands before the line's first segment belongs to no source
    let at = 0;
    for (let i = 0; i <= segs.length; i++) {
      const end = i < segs.length ? segs[i][0] : line.length;
      const name = i === 0 ? null : segs[i - 1][1];
      if (end > at)
        out.set(name ?? '(no source)', (out.get(name ?? '(no source)') ?? 0) + Buffer.byteLength(line.slice(at, end)));
      at = Math.max(at, end);
    }
    if (l < lines.length - 1) out.set('(no source)', (out.get('(no source)') ?? 0) + 1);
  }
  return out;
}

/** The group of a source path: the npm package, or the app's folder. */
export function packageOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const app = /(?:^|\/)(src|fixture_api)\/(.+)$/.exec(source);
  if (!app) return source.replace(/^(\.\.\/)+/, '');
  const parts = app[2].split('/');
  return parts.length > 1 ? `${app[1]}/${parts[0]}/` : `${app[1]}/${parts[0]}`;
}

/**
 * The entry's make-up of the build in `dir`, largest first: [{ name, bytes, gzip }], with the
 * entry's file and totals. Null when the build has no source map of its entry.
 */
export function entryMakeUp(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((c) => c.isEntry);
  const mapPath = join(dir, `${entry.file}.map`);
  if (!existsSync(mapPath)) return null;
  const code = readFileSync(join(dir, entry.file), 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const total = Buffer.byteLength(code);
  const gzip = gzipSync(code).length;
  const groups = new Map();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const name = source === '(no source)' ? source : packageOf(source);
    groups.set(name, (groups.get(name) ?? 0) + bytes);
  }
  const rows = [...groups]
    .map(([name, bytes]) => ({ name, bytes, gzip: (bytes / total) * gzip }))
    .sort((a, b) => b.bytes - a.bytes);
  return { file: entry.file, bytes: total, gzip, rows };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Prints the make-up; parts under 0.1 KB gzipped are summed on one line. */
export function printEntryMakeUp(dir) {
  const m = entryMakeUp(dir);
  if (!m) {
    console.log('\nEntry make-up: the build has no source map of its entry');
    return null;
  }
  console.log(
    `\nEntry ${m.file} by package (${kb(m.bytes)} minified, ${kb(m.gzip)} gzipped; gzipped shares are estimates):`,
  );
  const small = m.rows.filter((r) => r.gzip < 0.1 * 1024);
  for (const r of m.rows.filter((r) => r.gzip >= 0.1 * 1024))
    console.log(`  ${kb(r.gzip).padStart(10)}  ${kb(r.bytes).padStart(10)} min  ${r.name}`);
  if (small.length)
    console.log(
      `  ${kb(small.reduce((n, r) => n + r.gzip, 0)).padStart(10)}  ${kb(small.reduce((n, r) => n + r.bytes, 0)).padStart(10)} min  ${small.length} smaller parts: ${small.map((r) => r.name).join(', ')}`,
    );
  return m;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!process.argv[2]) {
    console.error('usage: node scripts/bench_entry_makeup.mjs <built app dir>');
    process.exit(2);
  }
  process.exit(printEntryMakeUp(process.argv[2]) ? 0 : 1);
}
