// Reward tasks: the list, and collecting a waiting reward.
import { BaseResponse } from '../../reader/base_response';
import { idSegment } from '../../reader/path_segments';
import { HttpKit } from '../../http_kit/http_kit';
import { readList } from '../../reader/data_readers';
import { Task } from '../remote/task';

export class TaskApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static async getAllTask(): Promise<BaseResponse<Task[]>> {
    const body = await TaskApi._http.get('/api/task/all');
    return BaseResponse.fromJson(body, (d) => readList(d, 'tasks', (item, where) => Task.fromJson(item, where)));
  }

  /** A GET that collects the waiting reward; the reply's `message` tells the outcome. */
  static async collectRewards(taskId: number): Promise<BaseResponse> {
    const path = '/api/task/' + idSegment(taskId) + '/collect';
    return BaseResponse.fromJson(await TaskApi._http.get(path));
  }
}
