// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { watchRequests } from '../../../fixture_api/seed2/test_support';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { BannerApi } from '../provider/banner_api';
import { BannerRepository } from './banner_repository';

/**
 * Runs BannerRepository against the fixture server and LocalStorage to pin down how the two halves
 * of a load relate: `stored` is there at once, `fresh` follows with the reply. The tests await
 * `fresh` or a refresh, reopen the store through `restart`, then look at what was kept. `seen`
 * records the requests, and a handler given to `server.use` replaces the fixture's reply for the
 * rest of a test.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

/** What a restart does: the store is opened again from the device. */
async function restart() {
  await LocalStorage.open();
}

// every test starts from the fresh device store the test setup installs
beforeEach(() => LocalStorage.open());

describe('stored banner lists', () => {
  it('with nothing stored the page gets an empty list now and the server list later, which is then stored', async () => {
    // Opening the store again before reading makes the assertions depend on what was written to
    // the device, not on lists still held in memory.
    await restart();
    const first = BannerRepository.indexBanners();
    expect(first.stored).toEqual([]);
    const fresh = await first.fresh;
    expect(fresh.length).toBe(3);
    expect((await seen.last()).path).toBe('/api/banner/index');

    await restart();
    const second = BannerRepository.indexBanners();
    // Stored items that are not SimpleBanner instances are rebuilt with SimpleBanner.fromJson, so
    // this equality also covers writing a banner out and reading it back.
    expect(second.stored).toEqual(fresh);
    // Awaited so that the request ends inside this test and cannot write to the store while a
    // later one runs.
    await second.fresh;
  });

  it('after a reload the stored banners come back before the reply, and the reply replaces them', async () => {
    await BannerRepository.indexBanners().fresh;
    await restart();
    server.use(
      http.get(api('/api/banner/index'), () =>
        ok([
          {
            image: 'https://img.example.test/new.png',
            clickEventType: null,
            target: null,
            params: null,
            loginRequired: false,
          },
        ]),
      ),
    );
    // `stored` is taken before the replaced reply arrives, so it still holds the three banners of
    // the first load although the server now answers with one.
    const again = BannerRepository.indexBanners();
    expect(again.stored.map((b) => b.target)).toEqual([
      'https://www.varnel.example.com/article/activity618',
      '/mine/vip',
      '/mine/clock',
    ]);
    expect((await again.fresh).map((b) => b.image)).toEqual(['https://img.example.test/new.png']);
    await restart();
    expect(BannerRepository.storedIndexBanners().map((b) => b.image)).toEqual(['https://img.example.test/new.png']);
  });

  it('a reply with a broken banner fails and keeps the stored list', async () => {
    const stored = await BannerRepository.indexBanners().fresh;
    server.use(
      http.get(api('/api/banner/index'), () =>
        ok([{ image: 'https://img.example.test/ok.png' }, { target: '/mine/vip' }]),
      ),
    );
    const again = BannerRepository.indexBanners();
    // The second item has no `image`, which fails the whole list; the valid first item is not kept
    // on its own.
    await expect(again.fresh).rejects.toThrow(/image/);
    // A refresh writes only after the fetch has resolved, so a rejected fetch never reaches the
    // write.
    await expect(BannerRepository.refreshIndexBanners()).rejects.toThrow();
    await restart();
    expect(BannerRepository.storedIndexBanners()).toEqual(stored);
  });

  it('the icon grid and the community banners keep their own keys', async () => {
    await BannerRepository.indexKingKongs().fresh;
    await BannerRepository.refreshCommunityBanners();
    await restart();
    expect(BannerRepository.storedIndexKingKongs().map((k) => k.name)).toContain('每日签到');
    expect(BannerRepository.storedCommunityBanners().length).toBe(2);
    // Neither call above touches the index banner key, so it still reads as an empty list.
    expect(BannerRepository.storedIndexBanners()).toEqual([]);
  });

  it('a stored copy this version cannot read counts as none', async () => {
    // The item is a plain object without `name`, so SimpleKingKong.fromJson throws and storedCopy
    // turns the whole list into an empty one instead of passing the error on.
    await LocalStorage.write(StorageKey.INDEX_KING_KONG, [{ icon: 'no name' }]);
    await restart();
    const list = BannerRepository.indexKingKongs();
    expect(list.stored).toEqual([]);
    await list.fresh;
  });

  it('the other positions are fetched, not stored', async () => {
    // Calls the provider directly; storing happens in BannerRepository, so the device store must
    // still have no keys after this.
    const res = await BannerApi.getBanners('scene_mall');
    expect(res.data![0].clickEventType).toBe('EXEC_METHOD');
    await restart();
    expect(LocalStorage.keys()).toEqual([]);
  });
});
