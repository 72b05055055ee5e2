// Draws the app's placeholder pictures under public/assets/images/: simple flat shapes of our
// own in the app's colours, one file per name of the image table (plus the few extra names that
// screens use). Canvas drawing in headless Chromium, so PNG and JPEG come out alike.
//
//   node scripts/draw_placeholder_images.mjs [--only name.png,...]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './script_kit.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Names are relative to this folder and may carry a subfolder, as icons/lock.png does. The folder
 * has a second reader: bench_feed_scroll.mjs takes default_avatar.png from the same
 * public/assets/images path and answers each card's picture address with it. That picture is drawn
 * at 160x160, so moving the folder or changing that size also changes what the scroll bench loads.
 */
const OUT = join(ROOT, 'public', 'assets', 'images');

/** The names of the image table, read from src/R/r_image.ts so the two never drift apart. */
function tableNames() {
  // The table is read as text and not imported, so Node has no TypeScript to load and whatever the
  // module itself imports plays no part. A missing or unreadable file throws here; main calls this
  // before it launches the browser, so such a run ends with nothing started and no picture
  // written.
  const text = readFileSync(join(ROOT, 'src', 'R', 'r_image.ts'), 'utf8');
  // Matches by spelling alone: the word FOLDER, one space, a plus, one space, then a name in
  // single quotes. From FOLDER + 'icons/phone.png' the first group yields icons/phone.png,
  // subfolder included. An entry written with double quotes, as a template string or broken over
  // two lines is passed over without an error, so keep the table to this form; a commented-out
  // entry in this form still counts. With no match the result is an empty list and main goes on
  // with EXTRA alone. matchAll needs the g flag and throws without it.
  return [...text.matchAll(/FOLDER \+ '([^']+)'/g)].map((m) => m[1]);
}

/** Pictures some screens name that are not in the table. */
const EXTRA = [
  'color_headline_example.png',
  'refresh_example.png',
  'top_example.png',
  'org_logo.png',
  'task_invite.png',
  'task_profile.png',
  'icons/iconamoon--camera-image.png',
  'icons/iconamoon--file-image.png',
  'icons/line-md--close-circle.png',
  'icons/lock.png',
  'icons/mingcute--building-1-line.png',
  'icons/mingcute--check-circle-fill.png',
  'icons/mingcute--faceid-line.png',
  'icons/mingcute--idcard-line.png',
  'icons/phone.png',
  'icons/sms-verification-code.png',
  'icons/tdesign--logo-qq-filled.png',
  'icons/tdesign--logo-wechat-stroke.png',
  'icons/wechat.png',
  // the section marks of the forms (drawn as silhouettes; screens tint them)
  'icons/section_image.png',
  'icons/section_qr.png',
  'icons/section_edit.png',
  'icons/section_phone.png',
  'icons/section_settings.png',
  // the ticked and unticked marks of the community form's choices
  'icons/checkbox-checked.png',
  'icons/checkbox-unchecked.png',
];

// Runs in the page: draw(name) → data URL. Everything below is plain canvas 2D.
const PAINTER = String.raw`
const GREEN = '#2EAB86', GREEN2 = '#36BA93', LIGHT = '#D4FAED', GREY = '#888888', DARK = '#333333';
const GOLD = '#F0C06C', GOLD2 = '#D88A01', BLUE = '#1EAAFB', ORANGE = '#FD8B05', RED = '#FB5058';
const PALETTE = ['#2EAB86', '#1EAAFB', '#FD8B05', '#FA3662', '#13B284', '#0C9EFB', '#FF5B01', '#22C679'];

function hash(s) { let h = 7; for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0; return h; }
function rr(g, x, y, w, h, r) { g.beginPath(); g.roundRect(x, y, w, h, r); }
function circle(g, x, y, r) { g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); }
function line(g, pts, width, color) {
  g.save(); g.strokeStyle = color; g.lineWidth = width; g.lineCap = 'round'; g.lineJoin = 'round';
  g.beginPath(); pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y))); g.stroke(); g.restore();
}
function poly(g, pts, color) { g.beginPath(); pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y))); g.closePath(); g.fillStyle = color; g.fill(); }
function star(g, cx, cy, r, color, hollow) {
  const pts = [];
  for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rad = i % 2 ? r * 0.45 : r; pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]); }
  if (hollow) { g.save(); g.strokeStyle = color; g.lineWidth = r * 0.14; g.lineJoin = 'round'; g.beginPath(); pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y))); g.closePath(); g.stroke(); g.restore(); }
  else poly(g, pts, color);
}
function person(g, cx, cy, s, color) {
  g.fillStyle = color; circle(g, cx, cy - s * 0.28, s * 0.2); g.fill();
  g.beginPath(); g.ellipse(cx, cy + s * 0.32, s * 0.36, s * 0.28, 0, Math.PI, 0); g.fill();
}
function vMark(g, cx, cy, s, color) { line(g, [[cx - s * 0.3, cy - s * 0.25], [cx, cy + s * 0.28], [cx + s * 0.3, cy - s * 0.25]], s * 0.14, color); }
function check(g, cx, cy, s, color, w) { line(g, [[cx - s * 0.3, cy], [cx - s * 0.08, cy + s * 0.22], [cx + s * 0.32, cy - s * 0.22]], w ?? s * 0.1, color); }
function cross(g, cx, cy, s, color, w) { line(g, [[cx - s * 0.25, cy - s * 0.25], [cx + s * 0.25, cy + s * 0.25]], w ?? s * 0.1, color); line(g, [[cx + s * 0.25, cy - s * 0.25], [cx - s * 0.25, cy + s * 0.25]], w ?? s * 0.1, color); }
function chevron(g, cx, cy, s, dir, color, w) {
  const d = s * 0.22;
  const pts = { right: [[cx - d / 2, cy - d], [cx + d / 2, cy], [cx - d / 2, cy + d]], left: [[cx + d / 2, cy - d], [cx - d / 2, cy], [cx + d / 2, cy + d]],
    down: [[cx - d, cy - d / 2], [cx, cy + d / 2], [cx + d, cy - d / 2]], up: [[cx - d, cy + d / 2], [cx, cy - d / 2], [cx + d, cy + d / 2]] }[dir];
  line(g, pts, w ?? s * 0.08, color);
}
function bubble(g, cx, cy, s, color) {
  g.fillStyle = color; rr(g, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.5, s * 0.14); g.fill();
  poly(g, [[cx - s * 0.16, cy + s * 0.18], [cx - s * 0.24, cy + s * 0.34], [cx + s * 0.02, cy + s * 0.18]], color);
}
function house(g, cx, cy, s, color) {
  poly(g, [[cx, cy - s * 0.36], [cx + s * 0.38, cy - s * 0.02], [cx + s * 0.28, cy - s * 0.02], [cx + s * 0.28, cy + s * 0.34], [cx - s * 0.28, cy + s * 0.34], [cx - s * 0.28, cy - s * 0.02], [cx - s * 0.38, cy - s * 0.02]], color);
}
function plus(g, cx, cy, s, color, w) { line(g, [[cx - s * 0.22, cy], [cx + s * 0.22, cy]], w ?? s * 0.1, color); line(g, [[cx, cy - s * 0.22], [cx, cy + s * 0.22]], w ?? s * 0.1, color); }
function crown(g, cx, cy, s, color) {
  poly(g, [[cx - s * 0.34, cy + s * 0.22], [cx - s * 0.38, cy - s * 0.2], [cx - s * 0.14, cy], [cx, cy - s * 0.3], [cx + s * 0.14, cy], [cx + s * 0.38, cy - s * 0.2], [cx + s * 0.34, cy + s * 0.22]], color);
}
function gradient(g, w, h, a, b, vertical) { const gr = vertical ? g.createLinearGradient(0, 0, 0, h) : g.createLinearGradient(0, 0, w, h); gr.addColorStop(0, a); gr.addColorStop(1, b); g.fillStyle = gr; g.fillRect(0, 0, w, h); }
function softCircles(g, w, h, color, seed) {
  g.save(); g.globalAlpha = 0.18; g.fillStyle = color;
  for (let i = 0; i < 4; i++) { const k = (seed >> (i * 3)) & 7; circle(g, w * ((k + 1) / 9), h * (((k * 5) % 8) + 1) / 9, Math.min(w, h) * (0.15 + i * 0.07)); g.fill(); }
  g.restore();
}
function lines(g, x, y, w, n, gap, color) { for (let i = 0; i < n; i++) { g.fillStyle = color; rr(g, x, y + i * gap, i === n - 1 ? w * 0.6 : w, gap * 0.4, gap * 0.2); g.fill(); } }

// glyphs drawn in white on a coloured tile, or alone in a colour
const GLYPHS = {
  // a plain tile: a badge background that a title is written on
  blank() {},
  search(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.09; circle(g, c - s * 0.05, c - s * 0.05, s * 0.2); g.stroke(); g.restore(); line(g, [[c + s * 0.1, c + s * 0.1], [c + s * 0.26, c + s * 0.26]], s * 0.09, col); },
  lock(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.08; g.beginPath(); g.arc(c, c - s * 0.08, s * 0.15, Math.PI, 0); g.stroke(); g.restore(); g.fillStyle = col; rr(g, c - s * 0.24, c - s * 0.08, s * 0.48, s * 0.36, s * 0.06); g.fill(); },
  mobile(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.07; rr(g, c - s * 0.17, c - s * 0.3, s * 0.34, s * 0.6, s * 0.07); g.stroke(); g.restore(); circle(g, c, c + s * 0.2, s * 0.035); g.fillStyle = col; g.fill(); },
  person(g, c, s, col) { person(g, c, c, s * 0.9, col); },
  edit(g, c, s, col) { line(g, [[c - s * 0.22, c + s * 0.22], [c + s * 0.18, c - s * 0.18]], s * 0.11, col); poly(g, [[c - s * 0.3, c + s * 0.3], [c - s * 0.26, c + s * 0.14], [c - s * 0.14, c + s * 0.26]], col); },
  star(g, c, s, col) { star(g, c, c, s * 0.32, col); },
  hollowStar(g, c, s, col) { star(g, c, c, s * 0.3, col, true); },
  check(g, c, s, col) { check(g, c, c, s, col); },
  cross(g, c, s, col) { cross(g, c, c, s, col); },
  plus(g, c, s, col) { plus(g, c, c, s, col); },
  right(g, c, s, col) { chevron(g, c, c, s, 'right', col); },
  left(g, c, s, col) { chevron(g, c, c, s, 'left', col); },
  down(g, c, s, col) { chevron(g, c, c, s, 'down', col); },
  up(g, c, s, col) { chevron(g, c, c, s, 'up', col); },
  bubble(g, c, s, col) { bubble(g, c, c, s, col); },
  house(g, c, s, col) { house(g, c, c, s, col); },
  crown(g, c, s, col) { crown(g, c, c, s, col); },
  dots(g, c, s, col) { for (const dx of [-1, 0, 1]) { circle(g, c + dx * s * 0.2, c, s * 0.06); g.fillStyle = col; g.fill(); } },
  grid(g, c, s, col) { for (const dx of [-1, 1]) for (const dy of [-1, 1]) { g.fillStyle = col; rr(g, c + dx * s * 0.13 - s * 0.1, c + dy * s * 0.13 - s * 0.1, s * 0.2, s * 0.2, s * 0.04); g.fill(); } },
  eye(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.07; g.beginPath(); g.ellipse(c, c, s * 0.3, s * 0.18, 0, 0, Math.PI * 2); g.stroke(); g.restore(); circle(g, c, c, s * 0.08); g.fillStyle = col; g.fill(); },
  gift(g, c, s, col) { g.fillStyle = col; rr(g, c - s * 0.26, c - s * 0.06, s * 0.52, s * 0.34, s * 0.04); g.fill(); rr(g, c - s * 0.3, c - s * 0.18, s * 0.6, s * 0.1, s * 0.03); g.fill(); },
  bag(g, c, s, col) { g.fillStyle = col; rr(g, c - s * 0.26, c - s * 0.12, s * 0.52, s * 0.4, s * 0.06); g.fill(); g.save(); g.strokeStyle = col; g.lineWidth = s * 0.06; g.beginPath(); g.arc(c, c - s * 0.12, s * 0.12, Math.PI, 0); g.stroke(); g.restore(); },
  card(g, c, s, col) { g.fillStyle = col; rr(g, c - s * 0.3, c - s * 0.2, s * 0.6, s * 0.4, s * 0.06); g.fill(); },
  clock(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.07; circle(g, c, c, s * 0.26); g.stroke(); g.restore(); line(g, [[c, c - s * 0.14], [c, c], [c + s * 0.1, c + s * 0.06]], s * 0.06, col); },
  gear(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.1; g.setLineDash([s * 0.1, s * 0.07]); circle(g, c, c, s * 0.24); g.stroke(); g.restore(); circle(g, c, c, s * 0.1); g.fillStyle = col; g.fill(); },
  doc(g, c, s, col) { g.fillStyle = col; rr(g, c - s * 0.22, c - s * 0.28, s * 0.44, s * 0.56, s * 0.05); g.fill(); },
  trash(g, c, s, col) { g.fillStyle = col; rr(g, c - s * 0.2, c - s * 0.14, s * 0.4, s * 0.42, s * 0.05); g.fill(); rr(g, c - s * 0.27, c - s * 0.24, s * 0.54, s * 0.06, s * 0.03); g.fill(); },
  funnel(g, c, s, col) { poly(g, [[c - s * 0.3, c - s * 0.24], [c + s * 0.3, c - s * 0.24], [c + s * 0.06, c + s * 0.04], [c + s * 0.06, c + s * 0.28], [c - s * 0.06, c + s * 0.22], [c - s * 0.06, c + s * 0.04]], col); },
  triangle(g, c, s, col) { poly(g, [[c - s * 0.2, c - s * 0.1], [c + s * 0.2, c - s * 0.1], [c, c + s * 0.14]], col); },
  camera(g, c, s, col) { g.fillStyle = col; rr(g, c - s * 0.3, c - s * 0.16, s * 0.6, s * 0.42, s * 0.07); g.fill(); rr(g, c - s * 0.1, c - s * 0.26, s * 0.2, s * 0.12, s * 0.03); g.fill(); circle(g, c, c + s * 0.05, s * 0.11); g.fillStyle = '#ffffff'; g.fill(); },
  warning(g, c, s, col) { poly(g, [[c, c - s * 0.3], [c + s * 0.32, c + s * 0.26], [c - s * 0.32, c + s * 0.26]], col); line(g, [[c, c - s * 0.08], [c, c + s * 0.08]], s * 0.06, '#ffffff'); circle(g, c, c + s * 0.17, s * 0.035); g.fillStyle = '#ffffff'; g.fill(); },
  link(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.07; rr(g, c - s * 0.3, c - s * 0.1, s * 0.34, s * 0.2, s * 0.1); g.stroke(); rr(g, c - s * 0.04, c - s * 0.1, s * 0.34, s * 0.2, s * 0.1); g.stroke(); g.restore(); },
  mail(g, c, s, col) { g.fillStyle = col; rr(g, c - s * 0.3, c - s * 0.2, s * 0.6, s * 0.4, s * 0.05); g.fill(); line(g, [[c - s * 0.26, c - s * 0.14], [c, c + s * 0.04], [c + s * 0.26, c - s * 0.14]], s * 0.05, '#ffffff'); },
  phone(g, c, s, col) { line(g, [[c - s * 0.2, c - s * 0.22], [c - s * 0.1, c + s * 0.02], [c + s * 0.14, c + s * 0.2], [c + s * 0.24, c + s * 0.16]], s * 0.12, col); },
  building(g, c, s, col) { g.fillStyle = col; rr(g, c - s * 0.22, c - s * 0.3, s * 0.28, s * 0.58, s * 0.03); g.fill(); rr(g, c + s * 0.08, c - s * 0.08, s * 0.18, s * 0.36, s * 0.03); g.fill(); },
  face(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.06; circle(g, c, c, s * 0.26); g.stroke(); g.beginPath(); g.arc(c, c + s * 0.02, s * 0.13, 0.2 * Math.PI, 0.8 * Math.PI); g.stroke(); g.restore(); for (const dx of [-1, 1]) { circle(g, c + dx * s * 0.09, c - s * 0.07, s * 0.03); g.fillStyle = col; g.fill(); } },
  image(g, c, s, col) { g.save(); g.strokeStyle = col; g.lineWidth = s * 0.06; rr(g, c - s * 0.28, c - s * 0.22, s * 0.56, s * 0.44, s * 0.05); g.stroke(); g.restore(); poly(g, [[c - s * 0.2, c + s * 0.14], [c - s * 0.04, c - s * 0.04], [c + s * 0.06, c + s * 0.06], [c + s * 0.12, c], [c + s * 0.22, c + s * 0.14]], col); },
  community(g, c, s, col) { person(g, c - s * 0.13, c + s * 0.02, s * 0.62, col); person(g, c + s * 0.15, c + s * 0.02, s * 0.62, col); },
  wave(g, c, s, col) { line(g, [[c - s * 0.3, c], [c - s * 0.15, c - s * 0.12], [c, c], [c + s * 0.15, c + s * 0.12], [c + s * 0.3, c]], s * 0.08, col); },
  hook(g, c, s, col) { check(g, c, c, s, col, s * 0.12); },
  // two chat bubbles, the smaller behind at the right, each with its two eyes (the WeChat contact)
  wechat(g, c, s, col) {
    const eyes = (x, y, r, d, colour) => { for (const dx of [-1, 1]) { circle(g, x + dx * d, y, r); g.fillStyle = colour; g.fill(); } };
    g.fillStyle = col; g.beginPath(); g.ellipse(c + s * 0.1, c + s * 0.08, s * 0.22, s * 0.18, 0, 0, Math.PI * 2); g.fill();
    poly(g, [[c + s * 0.2, c + s * 0.2], [c + s * 0.3, c + s * 0.3], [c + s * 0.1, c + s * 0.24]], col);
    g.save(); g.strokeStyle = '#ffffff'; g.lineWidth = s * 0.04; g.beginPath(); g.ellipse(c - s * 0.08, c - s * 0.06, s * 0.25, s * 0.2, 0, 0, Math.PI * 2); g.stroke(); g.restore();
    g.fillStyle = col; g.beginPath(); g.ellipse(c - s * 0.08, c - s * 0.06, s * 0.25, s * 0.2, 0, 0, Math.PI * 2); g.fill();
    poly(g, [[c - s * 0.22, c + s * 0.08], [c - s * 0.3, c + s * 0.2], [c - s * 0.1, c + s * 0.12]], col);
    eyes(c - s * 0.08, c - s * 0.1, s * 0.035, s * 0.09, '#ffffff');
    eyes(c + s * 0.12, c + s * 0.08, s * 0.028, s * 0.07, '#ffffff');
  },
  // a penguin: round head and body, white face and belly, a scarf (the QQ contact)
  penguin(g, c, s, col) {
    g.fillStyle = col; g.beginPath(); g.ellipse(c, c + s * 0.06, s * 0.22, s * 0.26, 0, 0, Math.PI * 2); g.fill();
    circle(g, c, c - s * 0.14, s * 0.17); g.fill();
    g.fillStyle = '#ffffff'; g.beginPath(); g.ellipse(c, c + s * 0.1, s * 0.13, s * 0.17, 0, 0, Math.PI * 2); g.fill();
    for (const dx of [-1, 1]) { circle(g, c + dx * s * 0.06, c - s * 0.16, s * 0.045); g.fillStyle = '#ffffff'; g.fill(); circle(g, c + dx * s * 0.055, c - s * 0.155, s * 0.02); g.fillStyle = col; g.fill(); }
    poly(g, [[c - s * 0.04, c - s * 0.08], [c + s * 0.04, c - s * 0.08], [c, c - s * 0.04]], '#FFB142');
    g.fillStyle = '#FB5058'; rr(g, c - s * 0.2, c - s * 0.02, s * 0.4, s * 0.06, s * 0.03); g.fill();
    for (const dx of [-1, 1]) { g.fillStyle = '#FFB142'; g.beginPath(); g.ellipse(c + dx * s * 0.1, c + s * 0.31, s * 0.08, s * 0.035, 0, 0, Math.PI * 2); g.fill(); }
  },
  // an identity card: a photo and lines of text
  idcard(g, c, s, col) {
    g.fillStyle = col; rr(g, c - s * 0.32, c - s * 0.22, s * 0.64, s * 0.44, s * 0.06); g.fill();
    g.fillStyle = '#ffffff'; rr(g, c - s * 0.26, c - s * 0.14, s * 0.2, s * 0.26, s * 0.03); g.fill();
    person(g, c - s * 0.16, c - s * 0.01, s * 0.26, col);
    lines(g, c + s * 0.0, c - s * 0.12, s * 0.24, 3, s * 0.1, '#ffffff');
  },
  // a face inside the four corners of a scan
  faceid(g, c, s, col) {
    const k = s * 0.3, t = s * 0.12, w = s * 0.06;
    for (const [sx, sy] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) line(g, [[c + sx * k, c + sy * (k - t)], [c + sx * k, c + sy * k], [c + sx * (k - t), c + sy * k]], w, col);
    g.save(); g.strokeStyle = col; g.lineWidth = w * 0.8; g.beginPath(); g.arc(c, c + s * 0.02, s * 0.1, 0.15 * Math.PI, 0.85 * Math.PI); g.stroke(); g.restore();
    for (const dx of [-1, 1]) line(g, [[c + dx * s * 0.1, c - s * 0.12], [c + dx * s * 0.1, c - s * 0.06]], w * 0.8, col);
  },
  // an office building with rows of windows
  office(g, c, s, col) {
    g.fillStyle = col; rr(g, c - s * 0.24, c - s * 0.3, s * 0.3, s * 0.6, s * 0.03); g.fill(); rr(g, c + s * 0.06, c - s * 0.08, s * 0.2, s * 0.38, s * 0.03); g.fill();
    g.fillStyle = '#ffffff';
    for (let row = 0; row < 4; row++) for (const dx of [-0.17, -0.07]) { rr(g, c + dx * s, c - s * 0.22 + row * s * 0.12, s * 0.06, s * 0.06, s * 0.01); g.fill(); }
    for (let row = 0; row < 2; row++) { rr(g, c + s * 0.13, c + row * s * 0.12, s * 0.06, s * 0.06, s * 0.01); g.fill(); }
  },
  qr(g, c, s, col) {
    const m = s * 0.07, x0 = c - s * 0.33, y0 = c - s * 0.33;
    const finder = (x, y) => { g.save(); g.strokeStyle = col; g.lineWidth = m; g.strokeRect(x + m / 2, y + m / 2, m * 2.2, m * 2.2); g.restore(); g.fillStyle = col; g.fillRect(x + m * 1.1, y + m * 1.1, m * 1.2, m * 1.2); };
    finder(x0, y0); finder(x0 + s * 0.4, y0); finder(x0, y0 + s * 0.4);
    g.fillStyle = col; for (const [i, j] of [[0, 0], [1, 1], [0, 2], [2, 0], [2, 2]]) g.fillRect(c + s * 0.07 + i * m * 1.2, c + s * 0.07 + j * m * 1.2, m, m);
  },
  settings(g, c, s, col) {
    g.save(); g.fillStyle = col; g.translate(c, c);
    for (let i = 0; i < 8; i++) { g.rotate(Math.PI / 4); g.fillRect(-s * 0.06, -s * 0.33, s * 0.12, s * 0.14); }
    g.restore(); circle(g, c, c, s * 0.24); g.fillStyle = col; g.fill();
    g.save(); g.globalCompositeOperation = 'destination-out'; circle(g, c, c, s * 0.1); g.fill(); g.restore();
  },
  handset(g, c, s, col) {
    g.save(); g.fillStyle = col; g.translate(c, c); g.rotate(-Math.PI / 4);
    rr(g, -s * 0.3, -s * 0.08, s * 0.6, s * 0.14, s * 0.07); g.fill();
    rr(g, -s * 0.32, -s * 0.02, s * 0.16, s * 0.2, s * 0.05); g.fill(); rr(g, s * 0.16, -s * 0.02, s * 0.16, s * 0.2, s * 0.05); g.fill();
    g.restore();
  },
};

// what each picture shows: a glyph and a tile colour (null: the glyph alone, in the colour)
const ICONS = {
  'community.png': ['community', null, DARK], 'home.png': ['house', null, DARK], 'mine.png': ['person', null, DARK], 'message.png': ['bubble', null, DARK],
  'all.png': ['grid', GREEN], 'advertiser.png': ['bubble', '#FD8B05'], 'ad_platform.png': ['image', '#1EAAFB'], 'cross_industry_cooperation.png': ['community', '#FA3662'],
  'distribution_agent.png': ['bag', '#13B284'], 'activity_cooperation.png': ['star', '#FF5B01'], 'enterprise_service.png': ['building', '#0C9EFB'], 'more.png': ['dots', '#22C679'],
  'more_action.png': ['dots', null, GREY], 'search.png': ['search', null, GREY], 'dropdown.png': ['triangle', null, GREY], 
  'view_count.png': ['eye', null, GREY], 'lock.png': ['lock', null, GREY], 'mobile.png': ['mobile', null, GREY],
  'captcha.png': ['grid', null, GREY], 'invitation_code.png': ['gift', null, GREY], 'edit.png': ['edit', null, GREY], 'person.png': ['person', null, GREY],
  'crown.png': ['crown', null, GOLD2], 'arrow_right.png': ['right', null, GREY], 'mall.png': ['bag', GREEN], 'smile.png': ['face', GREEN], 'gift.png': ['gift', '#FA3662'],
  'publish_center.png': ['plus', GREEN], 'browse_history.png': ['clock', '#1EAAFB'], 'collection.png': ['star', '#FD8B05'], 'contracts.png': ['phone', '#13B284'],
  'wallet.png': ['card', '#FF5B01'], 'identification.png': ['person', '#0C9EFB'], 'feedback.png': ['edit', '#22C679'], 'customer_service.png': ['bubble', '#1EAAFB'],
  'settings.png': ['gear', GREY], 'next.png': ['right', null, '#CCCCCC'], 'calender_hook.png': ['hook', null, GREEN], 'clock_record.png': ['doc', GREEN], 'clock_rule.png': ['doc', ORANGE],
  'wechat_invitation.png': ['bubble', '#22C679'], 'wechat_moment_invitation.png': ['wave', '#13B284'], 'qq_invitation.png': ['bubble', '#1EAAFB'],
  'close_tip.png': ['cross', null, GREY], 'upload_certificates.png': ['plus', null, '#CCCCCC'], 'qq_share.png': ['bubble', '#1EAAFB'], 'wechat_share.png': ['bubble', '#22C679'],
  'wechat_moment_share.png': ['wave', '#13B284'], 'link_share.png': ['link', '#FD8B05'], 'share_link.png': ['link', GREEN], 'report.png': ['warning', null, GREY],
  'tagtips.png': ['warning', null, ORANGE], 'camera.png': ['camera', null, GREY], 'partner_tel.png': ['phone', null, '#16C692'], 'partner_email.png': ['mail', null, '#16C692'],
  'partner_wx.png': ['wechat', null, '#16C692'], 'partner_qq.png': ['penguin', null, '#1EAAFB'], 'close_dialog.png': ['cross', '#999999'], 'up_arrow.png': ['up', null, GREY],
  'down_arrow.png': ['down', null, GREY], 'star.png': ['star', null, GOLD2], 'delete.png': ['cross', null, GREY], 'trash.png': ['trash', null, GREY], 'funnel.png': ['funnel', null, GREY],
  'triangle.png': ['triangle', null, DARK], 'upload_image.png': ['plus', null, '#CCCCCC'], 'kpi_bill.png': ['doc', GREEN], 'alipay_s.png': ['card', '#1EAAFB'], 'wechat_pay_s.png': ['check', '#22C679'],
  'balance.png': ['card', ORANGE], 'close_modal.png': ['cross', '#999999'], 'save_image.png': ['down', GREEN], 'topic_edit_again.png': ['edit', null, GREY], 'topic_failure.png': ['warning', null, GREY],
  'topic_delete.png': ['trash', null, GREY], 'topic_freeze.png': ['lock', null, GREY], 'yes.png': ['check', GREEN], 'no.png': ['cross', '#CCCCCC'], 'vip_crown.png': ['crown', null, GOLD2],
  'invitation_hook.png': ['blank', GREEN], 'go_apply.png': ['right', GREEN], 'collect_star.png': ['star', null, ORANGE], 'warning.png': ['warning', null, ORANGE], 'clean.png': ['trash', null, GREY],
  'uncollect_star.png': ['hollowStar', null, GREY], 'leave_meassge.png': ['bubble', null, GREY], 'arrow_left.png': ['left', null, DARK], 'bank_card.png': ['card', '#0C9EFB'],
  'organization.png': ['building', GREEN], 'vip.png': ['crown', GOLD], 'mobile_register.png': ['mobile', null, GREEN], 'lock_register.png': ['lock', null, GREEN], 'clock_thumb.png': ['hook', GREEN],
  'icons/iconamoon--arrow-down-2-thin.png': ['down', null, DARK], 'icons/iconamoon--arrow-up-2-thin.png': ['up', null, DARK], 'icons/iconamoon--menu-kebab-horizontal-bold.png': ['dots', null, DARK],
  'icons/iconamoon--camera-image.png': ['camera', null, DARK], 'icons/iconamoon--file-image.png': ['image', null, DARK], 'icons/line-md--close-circle.png': ['cross', '#999999'],
  'icons/lock.png': ['lock', null, GREY], 'icons/mingcute--building-1-line.png': ['office', ORANGE], 'icons/mingcute--check-circle-fill.png': ['check', GREEN],
  'icons/mingcute--faceid-line.png': ['faceid', GREEN], 'icons/mingcute--idcard-line.png': ['idcard', '#1EAAFB'], 'icons/phone.png': ['mobile', null, GREY],
  'icons/sms-verification-code.png': ['bubble', null, GREY], 'icons/tdesign--logo-qq-filled.png': ['bubble', null, '#FFFFFF'], 'icons/tdesign--logo-wechat-stroke.png': ['bubble', null, '#FFFFFF'],
  'icons/wechat.png': ['bubble', '#22C679'],
  'icons/section_image.png': ['image', null, DARK], 'icons/section_qr.png': ['qr', null, DARK], 'icons/section_edit.png': ['edit', null, DARK],
  'icons/section_phone.png': ['handset', null, DARK], 'icons/section_settings.png': ['settings', null, DARK], 'task_invite.png': ['gift', GREEN], 'task_profile.png': ['person', '#1EAAFB'],
};

function canvas(w, h) { const el = document.createElement('canvas'); el.width = w; el.height = h; return [el, el.getContext('2d')]; }

function icon(name, [glyph, tile, color]) {
  const s = 96, c = s / 2; const [el, g] = canvas(s, s);
  if (tile) { g.fillStyle = tile; rr(g, 6, 6, s - 12, s - 12, tile === '#999999' ? (s - 12) / 2 : 22); g.fill(); GLYPHS[glyph](g, c, s * 0.9, '#ffffff'); }
  else GLYPHS[glyph](g, c, s, color);
  return el;
}

function logo(size, round) {
  const [el, g] = canvas(size, size);
  const gr = g.createLinearGradient(0, 0, size, size); gr.addColorStop(0, '#36BA93'); gr.addColorStop(1, '#1D9C76');
  g.fillStyle = gr; rr(g, 0, 0, size, size, round ?? size * 0.22); g.fill();
  vMark(g, size / 2, size / 2, size * 0.9, '#ffffff');
  return el;
}

function avatar(size, bg, fg) { const [el, g] = canvas(size, size); g.fillStyle = bg; circle(g, size / 2, size / 2, size / 2); g.fill(); g.save(); circle(g, size / 2, size / 2, size / 2); g.clip(); person(g, size / 2, size * 0.58, size * 0.9, fg); g.restore(); return el; }

function banner(w, h, a, b, seed, extra) { const [el, g] = canvas(w, h); gradient(g, w, h, a, b); softCircles(g, w, h, '#ffffff', seed); extra?.(g, w, h); return el; }

function status(kind, color) {
  const s = 240, c = s / 2; const [el, g] = canvas(s, s);
  g.fillStyle = color + '33'; circle(g, c, c, c - 8); g.fill(); g.fillStyle = color; circle(g, c, c, c - 40); g.fill();
  if (kind === 'ok') check(g, c, c, s * 0.55, '#ffffff', s * 0.06);
  else if (kind === 'fail') cross(g, c, c, s * 0.5, '#ffffff', s * 0.06);
  else if (kind === 'wait') GLYPHS.clock(g, c, s * 0.8, '#ffffff');
  else if (kind === 'empty') { g.fillStyle = '#ffffff'; rr(g, c - 36, c - 26, 72, 56, 8); g.fill(); lines(g, c - 24, c - 14, 48, 3, 14, color); }
  else if (kind === 'broken') { GLYPHS.image(g, c, s * 0.6, '#ffffff'); }
  return el;
}

// a round rubber stamp, drawn as one silhouette (the cards tint it): a double ring, a band across
// and the mark in the middle
function stamp(mark) {
  const w = 326, h = 260, cx = w / 2, cy = h / 2, r = 112; const [el, g] = canvas(w, h);
  g.translate(cx, cy); g.rotate(-0.26); g.translate(-cx, -cy);
  g.save(); g.strokeStyle = '#000'; g.lineWidth = 12; circle(g, cx, cy, r); g.stroke(); g.lineWidth = 5; circle(g, cx, cy, r - 20); g.stroke(); g.restore();
  if (mark === 'check') line(g, [[cx - 52, cy + 2], [cx - 14, cy + 40], [cx + 58, cy - 38]], 22, '#000');
  else { g.save(); g.strokeStyle = '#000'; g.lineWidth = 14; g.beginPath(); g.ellipse(cx, cy, 62, 36, 0, 0, Math.PI * 2); g.stroke(); g.restore(); circle(g, cx, cy, 18); g.fillStyle = '#000'; g.fill(); }
  return el;
}

// a disc with its tick cut out: tinted in a colour it shows that colour with the ground showing
// through the tick, so the tick reads on any tint
function cutOutTick() {
  const s = 240, c = s / 2; const [el, g] = canvas(s, s);
  g.fillStyle = GREEN; g.globalAlpha = 0.25; circle(g, c, c, c - 8); g.fill(); g.globalAlpha = 1; circle(g, c, c, c - 40); g.fill();
  g.globalCompositeOperation = 'destination-out'; check(g, c, c, s * 0.55, '#000', s * 0.07);
  return el;
}

function poster(w, h, a, b, empty) {
  const [el, g] = canvas(w, h); gradient(g, w, h, a, b, true); softCircles(g, w, h, '#ffffff', w + h);
  g.fillStyle = 'rgba(255,255,255,0.92)'; rr(g, w * 0.1, h * 0.55, w * 0.8, h * 0.36, 12); g.fill();
  if (!empty) { g.fillStyle = '#ffffff'; rr(g, w * 0.36, h * 0.62, w * 0.28, w * 0.28, 12); g.fill(); g.fillStyle = DARK; for (let i = 0; i < 5; i++) for (let j = 0; j < 5; j++) if ((i * 7 + j * 3) % 4) { g.fillRect(w * 0.38 + i * w * 0.048, h * 0.62 + w * 0.02 + j * w * 0.048, w * 0.04, w * 0.04); } }
  lines(g, w * 0.18, h * 0.2, w * 0.64, 3, 18, 'rgba(255,255,255,0.85)');
  return el;
}

function demo(w, h, color) { const [el, g] = canvas(w, h); g.fillStyle = '#ffffff'; g.fillRect(0, 0, w, h); g.strokeStyle = color; g.lineWidth = 4; g.strokeRect(10, 10, w - 20, h - 20); lines(g, 30, 40, w - 60, 4, Math.max(14, (h - 80) / 5), '#E5E5E5'); g.fillStyle = color; rr(g, 30, 30, w * 0.4, 14, 7); g.fill(); return el; }

function bar(w, h, a, b) { const [el, g] = canvas(w, h); const gr = g.createLinearGradient(0, 0, w, 0); gr.addColorStop(0, a); gr.addColorStop(1, b); g.fillStyle = gr; rr(g, 0, 0, w, h, h / 2); g.fill(); return el; }

function picture(name) {
  if (ICONS[name]) return icon(name, ICONS[name]);
  switch (name) {
    case 'publish.png': { const s = 120, c = s / 2; const [el, g] = canvas(s, s); const gr = g.createLinearGradient(0, 0, s, s); gr.addColorStop(0, '#47D0A8'); gr.addColorStop(1, '#1D9C76'); g.fillStyle = gr; circle(g, c, c, c - 4); g.fill(); plus(g, c, c, s, '#ffffff', s * 0.09); return el; }
    case 'logo.png': case 'app_logo.png': return logo(192);
    case 'login_logo2.png': return logo(160);
    case 'launcher_logo.png': { const [el, g] = canvas(360, 420); g.drawImage(logo(240), 60, 20); g.fillStyle = '#1D9C76'; rr(g, 90, 300, 180, 18, 9); g.fill(); g.globalAlpha = 0.5; rr(g, 120, 340, 120, 14, 7); g.fill(); return el; }
    case 'launcher_bg.jpg': return banner(1080, 1920, '#F0FCF9', '#D4FAED', 97, (g, w, h) => { g.fillStyle = 'rgba(46,171,134,0.08)'; circle(g, w * 0.9, h * 0.1, w * 0.4); g.fill(); circle(g, w * 0.05, h * 0.95, w * 0.5); g.fill(); });
    case 'login_logo_sub_title.jpg': { const [el, g] = canvas(480, 80); g.fillStyle = '#ffffff'; g.fillRect(0, 0, 480, 80); g.fillStyle = GREEN; rr(g, 40, 24, 400, 14, 7); g.fill(); g.fillStyle = '#ABABAB'; rr(g, 100, 50, 280, 10, 5); g.fill(); return el; }
    case 'scrollScreenFirst.png': return banner(188, 334, '#36BA93', '#1D9C76', 11);
    case 'scrollScreenSecond.png': return banner(188, 334, '#1EAAFB', '#0F8AE0', 23);
    case 'scrollScreenThird.png': return banner(188, 334, '#FD8B05', '#FE6407', 37);
    // dark, so the banner's pale gold text (#FEF1CF) stands out on it
    case 'mine_vip_bg.png': { const [el, g] = canvas(690, 160); gradient(g, 690, 160, '#222741', '#4A4C59'); crown(g, 620, 80, 100, 'rgba(240,192,108,0.22)'); return el; }
    case 'calender_bg.png': return banner(375, 260, '#2ECF9F', '#13B284', 41);
    case 'calender_banner.png': return banner(345, 100, '#FEF1CF', '#FAE2A0', 43, (g) => GLYPHS.gift(g, 300, 60, '#FD8B05'));
    case 'clock_button.png': return bar(300, 88, '#FFB142', '#FE6407');
    case 'upload_certificates_bg.png': { const [el, g] = canvas(600, 380); g.fillStyle = '#F5F5F5'; rr(g, 0, 0, 600, 380, 16); g.fill(); g.setLineDash([14, 10]); g.strokeStyle = '#CCCCCC'; g.lineWidth = 4; rr(g, 8, 8, 584, 364, 12); g.stroke(); return el; }
    case 'wallet_bg.png': return banner(345, 150, '#36BA93', '#1D9C76', 51);
    case 'kpi_bg.png': return banner(375, 230, '#0C9EFB', '#05A9F5', 53);
    case 'kpi_banner.png': return banner(345, 100, '#D4FAED', '#5EC899', 59);
    // the poster page's own ground: a plain gradient, no poster of its own (its card and code would
    // show through round the posters laid over it)
    case 'poster_bg.png': { const [el, g] = canvas(300, 500); gradient(g, 300, 500, '#36BA93', '#096C4F', true); softCircles(g, 300, 500, '#ffffff', 800); return el; }
    case 'poster1.png': return poster(300, 500, '#36BA93', '#096C4F', false);
    case 'poster2.png': return poster(300, 500, '#1EAAFB', '#0F8AE0', false);
    case 'poster3.png': return poster(300, 500, '#FD8B05', '#E66D22', false);
    case 'poster1_empty.png': return poster(300, 500, '#36BA93', '#096C4F', true);
    case 'poster2_empty.png': return poster(300, 500, '#1EAAFB', '#0F8AE0', true);
    case 'poster3_empty.png': return poster(300, 500, '#FD8B05', '#E66D22', true);
    case 'vip_wave.png': { const [el, g] = canvas(750, 120); g.fillStyle = '#FCF2D5'; g.beginPath(); g.moveTo(0, 60); for (let x = 0; x <= 750; x += 10) g.lineTo(x, 60 + Math.sin(x / 60) * 20); g.lineTo(750, 120); g.lineTo(0, 120); g.fill(); return el; }
    case 'vip_desc.png': return banner(345, 120, '#222741', '#4A4C59', 61, (g) => crown(g, 300, 60, 60, 'rgba(240,192,108,0.5)'));
    case 'vip_mask.png': { const [el, g] = canvas(750, 400); const gr = g.createLinearGradient(0, 0, 0, 400); gr.addColorStop(0, 'rgba(34,39,65,0)'); gr.addColorStop(1, 'rgba(34,39,65,0.9)'); g.fillStyle = gr; g.fillRect(0, 0, 750, 400); return el; }
    case 'vip_right_bar.png': return bar(120, 12, '#F0C06C', 'rgba(240,192,108,0)');
    case 'vip_left_bar.png': return bar(120, 12, 'rgba(240,192,108,0)', '#F0C06C');
    case 'image_error.png': return status('broken', '#CCCCCC');
    case 'no_data.png': return status('empty', '#5EC899');
    case 'contacted.png': return stamp('check');
    case 'throught.png': return stamp('eye');
    case 'publish_success.png': return cutOutTick();
    case 'success.png': case 'professional_certify_success.png': case 'real_name_auth_success.png': return status('ok', GREEN);
    case 'failed.png': case 'professional_certify_fail.png': case 'real_name_auth_fail.png': return status('fail', RED);
    case 'real_name_auditing.png': return status('wait', ORANGE);
    case 'title_demo.png': return demo(600, 200, GREEN);
    case 'brand_demo.png': return demo(600, 300, BLUE);
    case 'business_license_demo.jpg': return demo(600, 420, '#E63322');
    case 'color_headline_example.png': case 'refresh_example.png': case 'top_example.png': return demo(600, 260, name.startsWith('top') ? '#FA3662' : name.startsWith('refresh') ? GREEN : ORANGE);
    case 'default_avatar.png': return avatar(160, '#E5E5E5', '#FFFFFF');
    case 'customer_service_avatar.png': return avatar(160, '#D4FAED', GREEN);
    case 'default_community_avatar.jpg': { const el = avatar(160, '#D4FAED', GREEN); const [out, g] = canvas(160, 160); g.fillStyle = '#ffffff'; g.fillRect(0, 0, 160, 160); g.drawImage(el, 0, 0); GLYPHS.community(g, 80, 150, GREEN); return out; }
    case 'org_logo.png': { const [el, g] = canvas(160, 160); g.fillStyle = '#E8E8E8'; rr(g, 0, 0, 160, 160, 24); g.fill(); GLYPHS.building(g, 80, 150, '#ABABAB'); return el; }
    case 'icons/checkbox-checked.png': { const s = 96; const [el, g] = canvas(s, s); g.fillStyle = GREEN; rr(g, 6, 6, s - 12, s - 12, 18); g.fill(); check(g, s / 2, s / 2, s * 0.62, '#ffffff', s * 0.1); return el; }
    case 'icons/checkbox-unchecked.png': { const s = 96; const [el, g] = canvas(s, s); g.fillStyle = '#ffffff'; rr(g, 8, 8, s - 16, s - 16, 16); g.fill(); g.strokeStyle = '#BBBBBB'; g.lineWidth = 6; rr(g, 8, 8, s - 16, s - 16, 16); g.stroke(); return el; }
    default: { const col = PALETTE[hash(name) % PALETTE.length]; return icon(name, ['dots', col]); }
  }
}

window.draw = (name) => {
  const el = picture(name);
  return el.toDataURL(name.endsWith('.jpg') ? 'image/jpeg' : 'image/png', 0.9);
};
`;

/**
 * Works on two sides. Node settles the list of names and owns the files; the page owns the canvas
 * and knows nothing of the disk. For each name Node calls window.draw in the page, gets the
 * picture back as text, decodes it and writes it. The order matters: names first, then the
 * browser, then an empty document, then the painter, since the loop relies on window.draw being
 * there. Any failure on the way rejects the returned promise, which the call at the end of the
 * file turns into the exit code.
 */
async function main() {
  // The first two entries of argv are the Node program and this script, so the slice leaves just
  // the options. For node scripts/draw_placeholder_images.mjs --only org_logo.png,icons/lock.png
  // it holds two strings, '--only' and 'org_logo.png,icons/lock.png'.
  const args = process.argv.slice(2);
  // Position of the flag, or -1 when it is absent. In the example above it is 0, a valid position,
  // which is why the next line compares with >= 0 and does not test for a truthy value.
  const onlyAt = args.indexOf('--only');
  // null means no restriction, while a Set restricts the run to its members. The names must be
  // spelled as in the table or in EXTRA, with their subfolder: lock.png and icons/lock.png are two
  // different pictures. Nothing is trimmed, so a space after a comma becomes part of the name and
  // that name then matches nothing. A value has to follow the flag, because split is called on
  // whatever stands there.
  const only = onlyAt >= 0 ? new Set(args[onlyAt + 1].split(',')) : null;
  // The Set drops a name that stands in both lists, so each file is drawn and counted once; table
  // names keep their order and come before the extra ones. --only can narrow this list but not add
  // to it: a name in neither list is left out without a message, even if the painter has a drawing
  // for it. To get a new picture, add its name to the image table or to EXTRA first; the painter
  // has a fallback for names it does not know.
  const names = [...new Set([...tableNames(), ...EXTRA])].filter((n) => !only || only.has(n));
  // Started only once the names are settled, and outside the try: if the launch itself fails there
  // is no browser variable for the finally block to close. The browser starts even when the filter
  // has left no names, and such a run simply reports 0 pictures.
  const browser = await launchChromium();
  // From here on a browser is running, so everything that can throw, from opening the page to
  // writing a file, belongs inside this block. There is no catch: the error passes on to the
  // caller once the browser has been closed.
  try {
    // One page serves all the pictures. That works because the painter's canvas helper makes a new
    // element for each drawing, so a rotation, a transparency or a cut-out mode left set on one
    // context cannot reach the next picture. cutOutTick relies on this: it returns with
    // destination-out still set. A change that reuses one canvas would have to reset all of that
    // between names.
    const page = await browser.newPage();
    // Gives the painter a finished, empty document to be added to. The canvases are created but
    // not attached to it, so no layout or styling affects a picture. The document loads nothing
    // from outside, and the painter's drawImage calls take only canvases it made itself; this
    // keeps every canvas readable. An image from another origin drawn without permission would
    // taint the canvas, and toDataURL would then throw.
    await page.setContent('<!doctype html><html><body></body></html>');
    // PAINTER is a string that is evaluated here, in the page, so it can use document and window
    // but none of this module's variables or imports. Add it once per page: its colours are
    // top-level const declarations, and a second copy in the same page would fail on declaring
    // them again. A syntax error inside the string stops the whole script from running, so it
    // would show up as window.draw not being a function at the first name. Because the string is a
    // template literal, a backtick or a dollar sign with an opening brace must not be typed in it
    // unguarded.
    await page.addScriptTag({ content: PAINTER });
    // Names are drawn one after another, so only one encoded picture is held at a time and the
    // first failure ends the run, leaving the files before it written. For each name the painter
    // looks in ICONS first and in the switch of picture() second, so an ICONS entry hides a case
    // of the same name. A name in neither gets three dots on a tile whose colour comes from a hash
    // of the name: a.png hashes to 291467125, which modulo the 8 colours is 5, so '#0C9EFB'. The
    // same name therefore gets the same colour on every run.
    for (const name of names) {
      // The arrow function runs in the page and cannot see the loop variable, so the name is
      // handed over as an argument. A canvas cannot be passed back to Node, but its data URL,
      // being a string, can. The painter picks the format by the ending: .jpg gives JPEG at
      // quality 0.9, any other ending gives PNG, which ignores the quality. JPEG has no
      // transparency and unpainted pixels would turn black, which is why the .jpg drawings fill
      // their whole ground first; a new one has to do so too.
      const url = await page.evaluate((n) => window.draw(n), name);
      // The name serves both as the key of the drawing and as the path under OUT, so its ending
      // fits the bytes as long as it is .png or .jpg. A name such as icons/phone.png lands in the
      // icons subfolder, with join using the separator of the platform.
      const file = join(OUT, name);
      // Writing a file does not create its folder, so the folder is made first, inside the loop
      // because it depends on the name: OUT itself for org_logo.png, OUT/icons for icons/lock.png.
      // With recursive set, missing parents are created as well and a folder that already exists
      // is no error, so repeating the call for each name does no harm.
      mkdirSync(dirname(file), { recursive: true });
      // A data URL is a header, a comma and the base64 text. For a PNG the header
      // data:image/png;base64 is 21 characters long, so the comma has index 21 and the data starts
      // at 22; for a JPEG both are one higher. Searching for the comma covers both, and the base64
      // alphabet has no comma, so the first one is the separator. The 'base64' argument matters:
      // without it the letters themselves would be written as text. An existing file of that name
      // is overwritten, including one that was replaced by hand.
      writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    }
    // Reached only when every name was drawn and written, so the number is that of the files of
    // this run; because the names are distinct, no file is counted twice. With --only, a figure
    // lower than the number of names asked for is the sign that one of them was not known. Files
    // in the folder whose names have left both lists are neither counted nor removed.
    console.log(`${names.length} pictures written to ${OUT}`);
  } finally {
    // Runs after success and after failure alike. It is awaited so that main settles only when the
    // browser is closed; the handler below ends the process at once and would otherwise cut the
    // closing short. On success nothing calls process.exit, so a browser left open could keep Node
    // waiting and the script from ending.
    await browser.close();
  }
}

// Runs on loading, with no check that the file was started directly. The three bench scripts make
// that check because their functions are also exported; importing this module would start a
// browser and overwrite pictures. The catch covers the whole of main, including the reading of the
// table and of the arguments before the browser exists.
main().catch((err) => {
  // The error object is passed whole, so its stack is printed with it. It goes to the error
  // stream, which keeps standard output to the one line that reports the finished pictures.
  console.error(err);
  // A non-zero code lets a calling script or shell see the failure. By the time this runs, the
  // finally block of main has already closed any browser that was launched. Pictures written
  // before the error stay on disk, so the folder may then hold a mix of new and older drawings; a
  // further run without --only draws them all again.
  process.exit(1);
});
