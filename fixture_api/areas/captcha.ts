// The picture captcha: the fixture always asks for the same code, drawn as a small picture.
import { http, HttpResponse } from 'msw';
import { api } from '../envelope';
import { FIXTURE_CAPTCHA } from '../seed/profiles';

/**
 * Sets the characters 22 units apart with alternating height and tilt: the first stands at x 14, y
 * 26, turned by -8 degrees, the second at x 36, y 32, turned by 8. The picture is 100 wide, so a
 * fifth character would start outside it, at 102.
 */
function picture(code: string): string {
  const letters = [...code]
    .map(
      (ch, i) =>
        `<text x="${14 + i * 22}" y="${28 + (i % 2 ? 4 : -2)}" transform="rotate(${i % 2 ? 8 : -8} ${14 + i * 22} 24)">${ch}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#F2F2F2"/><path d="M4 30 Q30 8 52 24 T96 12" stroke="#9DDD5D" stroke-width="2" fill="none"/><g font-family="monospace" font-size="22" font-weight="bold" fill="#2EAB86">${letters}</g></svg>`;
}

/**
 * `no-store` makes the browser ask again for each picture.
 */
export const handlers = [
  http.get(
    api('/api/captcha-code/get'),
    () =>
      new HttpResponse(picture(FIXTURE_CAPTCHA), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      }),
  ),
];
