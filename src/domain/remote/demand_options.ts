// The items of the server's option lists of demand attributes and of the older industry list.
// Every key has a default (0 or the empty text); a present value of another type fails the
// read. The publishing form only takes each item's name.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** One item: settlement mode, "/v1/demMean/list". */
export class DemMean {
  /**
   * The initial values only hold until read assigns every field; the defaults for absent keys come
   * from the reader's intOr and strOr.
   */
  meanId = 0;
  meanName = '';
  meanStatus = 0;

  /**
   * Reads from a reader already placed on the item. It names the class instead of using `this`, so
   * it can be handed over as a bare callback, the way objList is given DemandWidget.read.
   */
  static read(r: JsonReader): DemMean {
    const o = new DemMean();
    o.meanId = r.intOr('meanId');
    o.meanName = r.strOr('meanName');
    o.meanStatus = r.intOr('meanStatus');
    return o;
  }

  /**
   * Entry point for raw JSON: wraps the value in a reader labelled with the record's name, then
   * leaves the work to read.
   */
  static fromJson(json: unknown): DemMean {
    return DemMean.read(JsonReader.of(json, 'DemMean'));
  }

  /**
   * Writes every key, even those absent from the input, so an empty object comes back as meanId 0,
   * meanName '' and meanStatus 0. JSON.stringify calls this method by itself.
   */
  toJson(): JsonMap {
    return { meanId: this.meanId, meanName: this.meanName, meanStatus: this.meanStatus };
  }
}

/** One item: payment period, "/v1/demPeriod/list". */
export class DemPeriod {
  periodId = 0;
  periodName = '';
  /**
   * Kept as the text sent; it is not parsed or checked as a date, so any string passes.
   */
  periodDate = '';
  periodStatus = 0;

  /**
   * The order of these reads decides which key is met first when several have a wrong type; the
   * result is otherwise independent of it.
   */
  static read(r: JsonReader): DemPeriod {
    const o = new DemPeriod();
    o.periodId = r.intOr('periodId');
    o.periodName = r.strOr('periodName');
    o.periodDate = r.strOr('periodDate');
    o.periodStatus = r.intOr('periodStatus');
    return o;
  }

  static fromJson(json: unknown): DemPeriod {
    return DemPeriod.read(JsonReader.of(json, 'DemPeriod'));
  }

  /**
   * The keys must match those in read exactly, or a written item would silently come back with
   * defaults.
   */
  toJson(): JsonMap {
    return {
      periodId: this.periodId,
      periodName: this.periodName,
      periodDate: this.periodDate,
      periodStatus: this.periodStatus,
    };
  }
}

/** One item: traffic requirement, "/v1/demFlow/list". */
export class DemFlow {
  /**
   * An id of 0 can mean that the server sent 0 or sent no id at all; the record does not keep the
   * difference.
   */
  flowId = 0;
  flowName = '';
  flowDate = '';
  flowStatus = 0;

  /**
   * The object is local until it is returned, so a read that fails on a wrong type never exposes a
   * half-filled item.
   */
  static read(r: JsonReader): DemFlow {
    const o = new DemFlow();
    o.flowId = r.intOr('flowId');
    o.flowName = r.strOr('flowName');
    o.flowDate = r.strOr('flowDate');
    o.flowStatus = r.intOr('flowStatus');
    return o;
  }

  static fromJson(json: unknown): DemFlow {
    return DemFlow.read(JsonReader.of(json, 'DemFlow'));
  }

  /**
   * Here the date comes before the status, unlike in DemProperties; the tests pin the order for
   * each record.
   */
  toJson(): JsonMap {
    return { flowId: this.flowId, flowName: this.flowName, flowDate: this.flowDate, flowStatus: this.flowStatus };
  }
}

/** One item: traffic property, "/v1/demProperties/list". */
export class DemProperties {
  propertiesId = 0;
  propertiesName = '';
  /**
   * Carried through as a plain number: no value is refused or interpreted here.
   */
  propertiesStatus = 0;
  propertiesDate = '';

  static read(r: JsonReader): DemProperties {
    const o = new DemProperties();
    o.propertiesId = r.intOr('propertiesId');
    o.propertiesName = r.strOr('propertiesName');
    o.propertiesStatus = r.intOr('propertiesStatus');
    o.propertiesDate = r.strOr('propertiesDate');
    return o;
  }

  static fromJson(json: unknown): DemProperties {
    return DemProperties.read(JsonReader.of(json, 'DemProperties'));
  }

  /**
   * Returns a fresh object on each call, so changing the result leaves the record untouched.
   */
  toJson(): JsonMap {
    return {
      propertiesId: this.propertiesId,
      propertiesName: this.propertiesName,
      propertiesStatus: this.propertiesStatus,
      propertiesDate: this.propertiesDate,
    };
  }
}

/** One item: activity scale, "/v1/demActivityScale/list". */
export class DemActivityScale {
  scaleId = 0;
  scaleName = '';
  scaleDate = '';
  scaleStatus = 0;

  /**
   * Unknown keys in the input are not read, and so they are also lost when the item is written
   * back.
   */
  static read(r: JsonReader): DemActivityScale {
    const o = new DemActivityScale();
    o.scaleId = r.intOr('scaleId');
    o.scaleName = r.strOr('scaleName');
    o.scaleDate = r.strOr('scaleDate');
    o.scaleStatus = r.intOr('scaleStatus');
    return o;
  }

  static fromJson(json: unknown): DemActivityScale {
    return DemActivityScale.read(JsonReader.of(json, 'DemActivityScale'));
  }

  toJson(): JsonMap {
    return {
      scaleId: this.scaleId,
      scaleName: this.scaleName,
      scaleDate: this.scaleDate,
      scaleStatus: this.scaleStatus,
    };
  }
}

/** One item: activity type, "/v1/demActivityType/list". */
export class DemActivityType {
  /**
   * Belongs to the activity type list; it is separate from the `demandType` number on the demand
   * cards.
   */
  typeId = 0;
  typeName = '';
  typeStatus = 0;
  typeDate = '';

  static read(r: JsonReader): DemActivityType {
    const o = new DemActivityType();
    o.typeId = r.intOr('typeId');
    o.typeName = r.strOr('typeName');
    o.typeStatus = r.intOr('typeStatus');
    o.typeDate = r.strOr('typeDate');
    return o;
  }

  static fromJson(json: unknown): DemActivityType {
    return DemActivityType.read(JsonReader.of(json, 'DemActivityType'));
  }

  /**
   * Output in this shape can be passed to fromJson again and gives an equal record.
   */
  toJson(): JsonMap {
    return { typeId: this.typeId, typeName: this.typeName, typeStatus: this.typeStatus, typeDate: this.typeDate };
  }
}

/** One item: activity audience, "/v1/demActivityCrowd/list". */
export class DemActivityCrowd {
  crowdId = 0;
  crowdName = '';
  crowdDate = '';
  crowdStatus = 0;

  /**
   * A missing name becomes empty text rather than an error, so code that shows names may meet a
   * blank one.
   */
  static read(r: JsonReader): DemActivityCrowd {
    const o = new DemActivityCrowd();
    o.crowdId = r.intOr('crowdId');
    o.crowdName = r.strOr('crowdName');
    o.crowdDate = r.strOr('crowdDate');
    o.crowdStatus = r.intOr('crowdStatus');
    return o;
  }

  static fromJson(json: unknown): DemActivityCrowd {
    return DemActivityCrowd.read(JsonReader.of(json, 'DemActivityCrowd'));
  }

  toJson(): JsonMap {
    return {
      crowdId: this.crowdId,
      crowdName: this.crowdName,
      crowdDate: this.crowdDate,
      crowdStatus: this.crowdStatus,
    };
  }
}

/** One item: service type, "/v1/demService/list". */
export class DemService {
  serviceId = 0;
  serviceName = '';
  serviceStatus = 0;
  serviceDate = '';

  static read(r: JsonReader): DemService {
    const o = new DemService();
    o.serviceId = r.intOr('serviceId');
    o.serviceName = r.strOr('serviceName');
    o.serviceStatus = r.intOr('serviceStatus');
    o.serviceDate = r.strOr('serviceDate');
    return o;
  }

  /**
   * Input such as { serviceName: 'A' } is enough: the id and status become 0 and the date becomes
   * empty text.
   */
  static fromJson(json: unknown): DemService {
    return DemService.read(JsonReader.of(json, 'DemService'));
  }

  toJson(): JsonMap {
    return {
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      serviceStatus: this.serviceStatus,
      serviceDate: this.serviceDate,
    };
  }
}

/** One item: an item of the older industry list, "/v1/demIndustry/children". */
export class DemIndustry {
  /**
   * Both fields are text, and this record has no id, date or status; a numeric `value` would fail
   * the read.
   */
  value = '';
  label = '';

  static read(r: JsonReader): DemIndustry {
    const o = new DemIndustry();
    o.value = r.strOr('value');
    o.label = r.strOr('label');
    return o;
  }

  static fromJson(json: unknown): DemIndustry {
    return DemIndustry.read(JsonReader.of(json, 'DemIndustry'));
  }

  /**
   * Keeps the value and label pair under the same names it was read from.
   */
  toJson(): JsonMap {
    return { value: this.value, label: this.label };
  }
}
