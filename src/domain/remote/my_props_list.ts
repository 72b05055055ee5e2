// One prop kind the user holds. Apart from the props records (props_entity.ts), because the
// user's profile holds a list of them, and the stored profile is read at every start.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** One prop kind the user holds (also the element of the profile's prop list). */
export class MyPropsList {
  constructor(
    readonly sceneId: number,
    readonly sceneName: string,
    readonly sceneNum: number,
    readonly userSceneId: number,
    readonly sceneDetail: string,
    readonly userSceneDate: string = '',
  ) {}

  static read(r: JsonReader): MyPropsList {
    return new MyPropsList(
      r.int('sceneId'),
      r.str('sceneName'),
      r.int('sceneNum'),
      r.int('userSceneId'),
      r.str('sceneDetail'),
      r.strOr('userSceneDate'),
    );
  }

  static fromJson(json: unknown): MyPropsList {
    return MyPropsList.read(JsonReader.of(json, 'MyPropsList'));
  }

  toJson(): JsonMap {
    return {
      sceneId: this.sceneId,
      sceneName: this.sceneName,
      sceneNum: this.sceneNum,
      userSceneId: this.userSceneId,
      sceneDetail: this.sceneDetail,
      userSceneDate: this.userSceneDate,
    };
  }

  toString(): string {
    return (
      `MyPropsList{sceneId: ${this.sceneId}, sceneName: ${this.sceneName}, sceneNum: ${this.sceneNum}, ` +
      `userSceneId: ${this.userSceneId}, sceneDetail: ${this.sceneDetail}, userSceneDate: ${this.userSceneDate}}`
    );
  }
}
