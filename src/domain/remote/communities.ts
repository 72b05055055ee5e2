// Records of the older community list ("/v1/umsCommunities/page") and its query. Every key is
// optional with a default; the writers write every field back in order.
import { Items, JsonReader, type JsonMap } from '../../reader/json_reader';
import { SearchBase } from './demand_details_res';

/** One row of the older community list. */
export class Records {
  communitiesId = 0;
  communitiesName = '';
  communitiesImage = '';
  communitiesQrcode = '';
  communitiesContent = '';
  communitiesStatus = 0;
  communitiesType = 0;
  communitiesMember = 0;
  communitiesCreateDate = '';
  isJoin = 0;
  recordId = 0;
  recordCode = '';
  recordCreateDate = '';
  userId = 0;
  communitiesCode = '';

  static fromJson(json: unknown, where = 'Records'): Records {
    const r = JsonReader.of(json, where);
    const x = new Records();
    x.communitiesId = r.intOr('communitiesId');
    x.communitiesName = r.strOr('communitiesName');
    x.communitiesImage = r.strOr('communitiesImage');
    x.communitiesQrcode = r.strOr('communitiesQrcode');
    x.communitiesContent = r.strOr('communitiesContent');
    x.communitiesStatus = r.intOr('communitiesStatus');
    x.communitiesType = r.intOr('communitiesType');
    x.communitiesMember = r.intOr('communitiesMember');
    x.communitiesCreateDate = r.strOr('communitiesCreateDate');
    x.isJoin = r.intOr('isJoin');
    x.recordId = r.intOr('recordId');
    x.recordCode = r.strOr('recordCode');
    x.recordCreateDate = r.strOr('recordCreateDate');
    x.userId = r.intOr('userId');
    x.communitiesCode = r.strOr('communitiesCode');
    return x;
  }

  toJson(): JsonMap {
    return {
      communitiesId: this.communitiesId,
      communitiesName: this.communitiesName,
      communitiesImage: this.communitiesImage,
      communitiesQrcode: this.communitiesQrcode,
      communitiesContent: this.communitiesContent,
      communitiesStatus: this.communitiesStatus,
      communitiesType: this.communitiesType,
      communitiesMember: this.communitiesMember,
      communitiesCreateDate: this.communitiesCreateDate,
      isJoin: this.isJoin,
      recordId: this.recordId,
      recordCode: this.recordCode,
      recordCreateDate: this.recordCreateDate,
      userId: this.userId,
      communitiesCode: this.communitiesCode,
    };
  }
}

/** A page of the older community list. */
export class Communities {
  records: Records[] = [];
  total = 0;
  size = 0;
  current = 0;
  orders: string[] = [];
  searchCount = true;
  pages = 1;

  static fromJson(json: unknown, where = 'Communities'): Communities {
    const r = JsonReader.of(json, where);
    const x = new Communities();
    x.records = r.listOr('records', (item, w) => Records.fromJson(item, w));
    x.total = r.intOr('total');
    x.size = r.intOr('size');
    x.current = r.intOr('current');
    x.orders = r.listOr('orders', Items.str);
    x.searchCount = r.boolOr('searchCount', true);
    x.pages = r.intOr('pages', 1);
    return x;
  }

  toJson(): JsonMap {
    return {
      records: this.records.map((x) => x.toJson()),
      total: this.total,
      size: this.size,
      current: this.current,
      orders: [...this.orders],
      searchCount: this.searchCount,
      pages: this.pages,
    };
  }
}

/** The query of the older community list; the older request layer fills in the user's own id. */
export class CommunitiesReq extends SearchBase {
  userId = 0;

  static fromJson(json: unknown): CommunitiesReq {
    const r = JsonReader.of(json, 'CommunitiesReq');
    const q = new CommunitiesReq();
    q.readBase(r);
    q.userId = r.intOr('userId');
    return q;
  }

  toJson(): JsonMap {
    return { ...this.baseJson(), userId: this.userId };
  }
}
