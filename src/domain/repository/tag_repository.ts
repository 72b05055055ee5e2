// Fixed values over `TagApi`; `data` stays as the server sent it.
import { BaseResponse } from '../../reader/base_response';
import { idSegment } from '../../reader/path_segments';
import type { TagEntity } from '../remote/tag_entity';
import { TagApi } from '../provider/tag_api';

export class TagRepository {
  constructor(private readonly api: TagApi = new TagApi()) {}

  /** The first hundred tags; read each element of `data` with `TagList.fromJson`. */
  async getTag(): Promise<BaseResponse<TagEntity>> {
    return BaseResponse.fromJson<TagEntity>(await this.api.getTag({ page: 1, limit: 100 }));
  }

  async addTag(name: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.addTag({ tagName: name }));
  }

  async deleteTag(id: number): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.deleteTag({ ids: idSegment(id) }));
  }
}
