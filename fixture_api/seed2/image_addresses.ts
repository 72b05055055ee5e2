// The picture addresses of the seed data, under the fixture's own image host (drawn by images.ts).
export const FIXTURE_IMAGE_HOST = 'https://img.varnel-fixture.test';

export function fixtureImage(
  kind: 'banner' | 'avatar' | 'qr' | 'icon' | 'glyph' | 'community' | 'scene',
  name: string,
): string {
  return `${FIXTURE_IMAGE_HOST}/${kind}/${encodeURIComponent(name)}.svg`;
}
