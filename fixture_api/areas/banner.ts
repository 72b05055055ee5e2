// Banners by page position, the home icon grid, and the drawn pictures of the seed data.
import { HttpResponse, http } from 'msw';
import { api, fail, ok } from '../envelope';
import { db } from '../db';
import { seedBanners, seedKingKongs, type SeedBanner, type SeedKingKong } from '../seed2/banners';
import { FIXTURE_IMAGE_HOST, drawFixtureImage } from '../seed2/images';

let banners: Record<string, SeedBanner[]> = {};
let kingKongs: SeedKingKong[] = [];
db.onReset(() => {
  banners = seedBanners();
  kingKongs = seedKingKongs();
});

/** Replaces the banners of a position (tests use it to serve a changed or broken list). */
export function setBanners(position: string, list: unknown[]): void {
  banners[position] = list as SeedBanner[];
}

export const handlers = [
  http.get(api('/api/banner/:position'), ({ params }) => {
    const position = decodeURIComponent(String(params.position));
    const list = banners[position];
    if (!list) return fail(500, '广告位不存在');
    return ok(list.map((b) => ({ ...b })));
  }),

  http.get(api('/api/kingkong/index'), () => ok(kingKongs.map((k) => ({ ...k })))),

  http.get(`${FIXTURE_IMAGE_HOST}/:kind/:name`, ({ params }) => {
    const name = decodeURIComponent(String(params.name)).replace(/\.svg$/, '');
    return new HttpResponse(drawFixtureImage(String(params.kind), name), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    });
  }),
];
