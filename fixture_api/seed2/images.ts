// Picture addresses of the seed data. The fixture serves them as small drawn SVGs, so the demo
// shows pictures without any outside host.
import { demandTypeLookByName } from '../seed/demand_types.ts';
// the addresses live apart, so the demand types can name their icons without this drawing code
export { FIXTURE_IMAGE_HOST, fixtureImage } from './image_addresses.ts';

const PALETTE = ['#2EAB86', '#1EAAFB', '#FD8B05', '#FA3662', '#7A5CFA', '#09B4F3'];

function colourFor(text: string): string {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The drawn picture for a path under the image host. */
export function drawFixtureImage(kind: string, name: string): string {
  const label = escapeXml(name.replace(/[-_]/g, ' '));
  const bg = colourFor(name);
  if (kind === 'qr') {
    // a square pattern that reads as a QR code at a glance
    let cells = '';
    let h = 7;
    for (let y = 0; y < 21; y++)
      for (let x = 0; x < 21; x++) {
        h = (h * 1103515245 + 12345) >>> 0;
        const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
        if (finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) : h % 3 === 0)
          cells += `<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`;
      }
    // with the quiet zone of four modules round it, as a scanner needs and a rounded frame may cut
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 290 290"><rect width="290" height="290" fill="#fff"/><g fill="#222" transform="translate(40 40)">${cells}</g></svg>`;
  }
  if (kind === 'glyph') {
    // a line symbol on a clear ground, like the type icons a server sends: it reads in its own
    // colour and as a silhouette where the client tints it
    const shapes = [
      '<circle cx="60" cy="60" r="38" fill="none" stroke-width="14"/><circle cx="60" cy="60" r="12"/>',
      '<path d="M60 18 L102 60 L60 102 L18 60 Z" fill="none" stroke-width="14" stroke-linejoin="round"/>',
      '<path d="M60 20 L102 96 L18 96 Z" fill="none" stroke-width="14" stroke-linejoin="round"/>',
      '<rect x="22" y="56" width="18" height="40" rx="4"/><rect x="51" y="36" width="18" height="60" rx="4"/><rect x="80" y="20" width="18" height="76" rx="4"/>',
      '<path d="M60 16 L72 46 L104 48 L79 68 L88 100 L60 82 L32 100 L41 68 L16 48 L48 46 Z" fill="none" stroke-width="12" stroke-linejoin="round"/>',
      '<rect x="20" y="34" width="80" height="62" rx="8" fill="none" stroke-width="12"/><path d="M44 34 V24 H76 V34" fill="none" stroke-width="12" stroke-linejoin="round"/>',
    ];
    // a demand type's icon takes its shape and colour from the type table, like its card tag
    const look = demandTypeLookByName(name);
    let h = 0;
    for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
    const ink = look?.ink ?? bg;
    const shape = shapes[(look?.shape ?? h) % shapes.length];
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><g fill="${ink}" stroke="${ink}">${shape}</g></svg>`;
  }
  if (kind === 'banner') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 280"><rect width="690" height="280" rx="16" fill="${bg}"/><text x="40" y="160" font-size="48" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="${kind === 'avatar' ? 60 : 20}" fill="${bg}"/><text x="60" y="74" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${label.slice(0, 2)}</text></svg>`;
}
