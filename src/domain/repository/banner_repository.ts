// The home banners, the home icon grid and the community banners survive a restart: a page
// shows the stored list at once, and a successful reply replaces it (on screen and in the
// store). A failed or malformed reply leaves the stored list as it was.
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import type { BaseResponse } from '../../reader/base_response';
import { BannerApi, BannerPosition } from '../provider/banner_api';
import { KingKongApi } from '../provider/kingkong_api';
import { SimpleBanner } from '../remote/banner_entity';
import { SimpleKingKong } from '../remote/king_kong_entity';

export interface StoredList<T> {
  /** The stored copy (empty when nothing is stored). */
  stored: T[];
  /** The server's list; the store holds it once this resolves. Rejects on failure. */
  fresh: Promise<T[]>;
}

interface ListKind<T> {
  key: StorageKey;
  read: (item: unknown, where: string) => T;
  type: abstract new (...args: never[]) => T;
  fetch: () => Promise<BaseResponse<T[]>>;
}

const INDEX_BANNERS: ListKind<SimpleBanner> = {
  key: StorageKey.INDEX_BANNERS,
  read: (item, where) => SimpleBanner.fromJson(item, where),
  type: SimpleBanner,
  fetch: () => BannerApi.getBanners(BannerPosition.INDEX),
};

const COMMUNITY_BANNERS: ListKind<SimpleBanner> = {
  key: StorageKey.COMMUNITY_BANNERS,
  read: (item, where) => SimpleBanner.fromJson(item, where),
  type: SimpleBanner,
  fetch: () => BannerApi.getBanners(BannerPosition.COMMUNITY),
};

const INDEX_KING_KONG: ListKind<SimpleKingKong> = {
  key: StorageKey.INDEX_KING_KONG,
  read: (item, where) => SimpleKingKong.fromJson(item, where),
  type: SimpleKingKong,
  fetch: () => KingKongApi.getKingkongs(),
};

function storedCopy<T>(kind: ListKind<T>, stored: unknown): T[] {
  if (!Array.isArray(stored)) return [];
  try {
    return stored.map((item, i) => (item instanceof kind.type ? item : kind.read(item, `${kind.key}[${i}]`)));
  } catch {
    // a stored copy this version can't read is as good as none
    return [];
  }
}

function isList<T>(kind: ListKind<T>) {
  return (v: unknown): v is T[] => Array.isArray(v) && v.every((x) => x instanceof kind.type);
}

function dataOf<T>(res: BaseResponse<T[]>): T[] {
  return res.data ?? [];
}

function load<T>(kind: ListKind<T>): StoredList<T> {
  const reply = kind.fetch();
  const stored =
    LocalStorage.readAndWrite<T[]>(
      kind.key,
      (v) => storedCopy(kind, v),
      () => reply,
      isList(kind),
    ) ?? [];
  return { stored, fresh: reply.then(dataOf) };
}

async function refresh<T>(kind: ListKind<T>): Promise<T[]> {
  const list = dataOf(await kind.fetch());
  await LocalStorage.write(kind.key, list);
  return list;
}

export class BannerRepository {
  /** Home page, index tab: the stored banners now, the server's when they arrive. */
  static indexBanners(): StoredList<SimpleBanner> {
    return load(INDEX_BANNERS);
  }

  static indexKingKongs(): StoredList<SimpleKingKong> {
    return load(INDEX_KING_KONG);
  }

  /** Community page, recommended tab. */
  static communityBanners(): StoredList<SimpleBanner> {
    return load(COMMUNITY_BANNERS);
  }

  /** The stored copies only, without a request. */
  static storedIndexBanners(): SimpleBanner[] {
    return storedCopy(INDEX_BANNERS, LocalStorage.readNullable(INDEX_BANNERS.key));
  }

  static storedIndexKingKongs(): SimpleKingKong[] {
    return storedCopy(INDEX_KING_KONG, LocalStorage.readNullable(INDEX_KING_KONG.key));
  }

  static storedCommunityBanners(): SimpleBanner[] {
    return storedCopy(COMMUNITY_BANNERS, LocalStorage.readNullable(COMMUNITY_BANNERS.key));
  }

  /** Pull-to-refresh: fetches the list, stores it and gives it; rejects (store untouched) on failure. */
  static refreshIndexBanners(): Promise<SimpleBanner[]> {
    return refresh(INDEX_BANNERS);
  }

  static refreshIndexKingKongs(): Promise<SimpleKingKong[]> {
    return refresh(INDEX_KING_KONG);
  }

  static refreshCommunityBanners(): Promise<SimpleBanner[]> {
    return refresh(COMMUNITY_BANNERS);
  }
}
