// One reward task of the welfare centre.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** The task codes the check-in screen acts on; any other code is ignored. */
export const TaskCode = {
  COMPLETE_USER_INFO: 'COMPLETE_USER_INFO',
  PUBLISH_DEMAND: 'PUBLISH_DEMAND',
  INVITE_ONE_FRIEND: 'INVITE_ONE_FRIEND',
  INVITE_MORE_FRIEND: 'INVITE_MORE_FRIEND',
} as const;

export class Task {
  constructor(
    readonly isSuccess: boolean,
    /** A reward waits to be collected (tested before `isSuccess`). */
    readonly hasWaitingCollect: boolean,
    readonly sceneId: number,
    /** The path parameter of a collect. */
    readonly taskId: number,
    readonly taskName: string,
    /** 0: without limit. */
    readonly taskNum: number,
    /** 0: a daily task; anything else: a newcomer task. */
    readonly taskType: number,
    readonly memberId: number,
    readonly prizeName: string,
    readonly prizeQuantity: number,
    /** A network address when it begins with "http", else an asset path. */
    readonly icon: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown, where = 'Task'): Task {
    const r = JsonReader.of(json, where);
    return new Task(
      r.bool('isSuccess'),
      r.bool('hasWaitingCollect'),
      r.intOr('sceneId'),
      r.int('taskId'),
      r.str('taskName'),
      r.int('taskNum'),
      r.int('taskType'),
      r.int('memberId'),
      r.str('prizeName'),
      r.int('prizeQuantity'),
      r.str('icon'),
      r.str('code'),
    );
  }

  get isDaily(): boolean {
    return this.taskType === 0;
  }

  get iconIsNetwork(): boolean {
    return this.icon.startsWith('http');
  }

  toJson(): JsonMap {
    return {
      isSuccess: this.isSuccess,
      sceneId: this.sceneId,
      taskId: this.taskId,
      taskName: this.taskName,
      taskNum: this.taskNum,
      taskType: this.taskType,
      memberId: this.memberId,
    };
  }
}
