// The entries of the home icon grid.
import { BaseResponse } from '../../reader/base_response';
import { HttpKit } from '../../http_kit/http_kit';
import { SimpleKingKong } from '../remote/king_kong_entity';
import { readList } from '../../reader/data_readers';

/**
 * Makes one GET and hands its body to `BaseResponse.fromJson` with a callback that reads `data` as
 * a list, one `SimpleKingKong` per item.
 */
export class KingKongApi {
  private static get _http(): HttpKit {
    // Looked up at each use, so no kit is held from class load.
    return HttpKit.instance;
  }

  static async getKingkongs(): Promise<BaseResponse<SimpleKingKong[]>> {
    const body = await KingKongApi._http.get('/api/kingkong/index');
    return BaseResponse.fromJson(body, (d) =>
      readList(d, 'kingkongs', (item, where) => SimpleKingKong.fromJson(item, where)),
    );
  }
}
