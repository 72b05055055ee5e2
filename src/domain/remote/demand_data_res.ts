// A pair of demand counters of the older envelope; both keys are required.
import { JsonReader, type JsonMap } from '../base_entity/json_reader';

export class DemandDataRes {
  constructor(
    readonly demandNum: number,
    readonly demandTotal: number,
  ) {}

  static fromJson(json: unknown): DemandDataRes {
    const r = JsonReader.of(json, 'DemandDataRes');
    return new DemandDataRes(r.int('demandNum'), r.int('demandTotal'));
  }

  toJson(): JsonMap {
    return { demandNum: this.demandNum, demandTotal: this.demandTotal };
  }
}
