// The demand being published or edited. The publishing form fills it field by field; its
// writer is the body of POST "/v1/demand/save" (new) and PUT "/v1/demand/update" (edit).
import { JsonReader, type JsonMap } from '../../reader/json_reader';

import { PUBLISH_IN_NAMES, PublishInName } from './publish_in_name';

export { PublishInName };

/** The fields every demand has. */
export abstract class BaseDemandProperty {
  demandId: number | null = null;
  demandName = '';
  demandTitle = '';
  industryName = '';
  demandArea = '';
  demandDesc = '';
  demandNeed: string | null = null;
  demandTags: string | null = null;
  demandImage: string | null = null;
  demandExplain: string | null = null;
  demandValidDate = '';
  publishInName: PublishInName | null = null;

  /** Takes the contact type of the demand's contact card; the record keeps nothing of it. */
  set contactType(_value: string) {
    // the server derives the contact type from `publishInName`
  }
}

/** The keys of the writer, in the server's order. */
export const ALL_DEMAND_PROPERTY_KEYS = [
  'demandId',
  'demandName',
  'demandTitle',
  'industryName',
  'demandArea',
  'demandDesc',
  'demandNeed',
  'demandTags',
  'demandImage',
  'demandExplain',
  'demandValidDate',
  'demandFlow',
  'demandMean',
  'demandPeriod',
  'demandProperties',
  'demandProduct',
  'demandCost',
  'demandActivityType',
  'demandActivityCrowd',
  'demandActivityScale',
  'demandService',
  'demandType',
  'userId',
  'demandActivityDate',
  'publishInName',
  'typePropertyValues',
] as const;

/** Keys an edit always sends, so the server can clear them. */
const ALWAYS_SENT_ON_UPDATE = new Set<string>(['demandValidDate', 'demandImage']);

export class AllDemandProperty extends BaseDemandProperty {
  demandFlow = '';
  demandMean = '';
  demandPeriod = '';
  /** The validity is unlimited; never sent. */
  unLimitTime = false;
  demandProperties = '';
  demandProduct = '';
  demandCost = '';
  demandActivityType = '';
  demandActivityCrowd = '';
  demandActivityScale = '';
  demandService = '';
  demandType = '0';
  userId = 0;
  demandActivityDate = '';
  typePropertyValues: JsonMap = {};

  static fromJson(json: unknown): AllDemandProperty {
    const r = JsonReader.of(json, 'AllDemandProperty');
    const p = new AllDemandProperty();
    p.demandId = r.intOrNull('demandId');
    p.demandName = r.strOr('demandName');
    p.demandTitle = r.strOr('demandTitle');
    p.industryName = r.strOr('industryName');
    p.demandArea = r.strOr('demandArea');
    p.demandDesc = r.strOr('demandDesc');
    p.demandNeed = r.strOrNull('demandNeed');
    p.demandTags = r.strOrNull('demandTags');
    p.demandImage = r.strOrNull('demandImage');
    p.demandExplain = r.strOrNull('demandExplain');
    p.demandValidDate = r.strOr('demandValidDate');
    p.publishInName = r.enumOrNull('publishInName', PUBLISH_IN_NAMES);
    p.demandFlow = r.strOr('demandFlow');
    p.demandMean = r.strOr('demandMean');
    p.demandPeriod = r.strOr('demandPeriod');
    p.demandProperties = r.strOr('demandProperties');
    p.demandProduct = r.strOr('demandProduct');
    p.demandCost = r.strOr('demandCost');
    p.demandActivityType = r.strOr('demandActivityType');
    p.demandActivityCrowd = r.strOr('demandActivityCrowd');
    p.demandActivityScale = r.strOr('demandActivityScale');
    p.demandService = r.strOr('demandService');
    p.demandType = r.strOr('demandType', '0');
    p.userId = r.intOr('userId');
    p.demandActivityDate = r.strOr('demandActivityDate');
    p.typePropertyValues = { ...r.mapOr('typePropertyValues', {}) };
    return p;
  }

  /** A record with every default, as the form starts a new demand. */
  static empty(): AllDemandProperty {
    return AllDemandProperty.fromJson({});
  }

  /** A new demand (no id, or one below 1) is saved; any other is updated. */
  get isNew(): boolean {
    return this.demandId === null || this.demandId < 1;
  }

  /** Stores a form field's value under its property name, for fields marked as type properties. */
  putTypeProperty(propertyName: string, value: unknown): void {
    this.typePropertyValues ??= {};
    this.typePropertyValues[propertyName] = { value };
  }

  toJson(): JsonMap {
    return {
      demandId: this.demandId,
      demandName: this.demandName,
      demandTitle: this.demandTitle,
      industryName: this.industryName,
      demandArea: this.demandArea,
      demandDesc: this.demandDesc,
      demandNeed: this.demandNeed,
      demandTags: this.demandTags,
      demandImage: this.demandImage,
      demandExplain: this.demandExplain,
      demandValidDate: this.demandValidDate,
      demandFlow: this.demandFlow,
      demandMean: this.demandMean,
      demandPeriod: this.demandPeriod,
      demandProperties: this.demandProperties,
      demandProduct: this.demandProduct,
      demandCost: this.demandCost,
      demandActivityType: this.demandActivityType,
      demandActivityCrowd: this.demandActivityCrowd,
      demandActivityScale: this.demandActivityScale,
      demandService: this.demandService,
      demandType: this.demandType,
      userId: this.userId,
      demandActivityDate: this.demandActivityDate,
      publishInName: this.publishInName,
      typePropertyValues: this.typePropertyValues,
    };
  }

  /**
   * The body as it is sent, for the publishing user `ownUserId`. A new demand leaves out every
   * null or empty entry. An edit leaves out only null entries and sends an empty text as the
   * empty text, so a field the user cleared is cleared on the server too; the validity date and
   * the pictures are always sent ("" when none).
   */
  requestBody(ownUserId: number): JsonMap {
    const body = this.toJson();
    if (Number.isSafeInteger(ownUserId) && ownUserId > 0) body.userId = ownUserId;
    const update = !this.isNew;
    for (const key of Object.keys(body)) {
      const v = body[key];
      if (update && ALWAYS_SENT_ON_UPDATE.has(key)) {
        if (v === null) body[key] = '';
        continue;
      }
      if (v === null || v === undefined || (!update && v === '')) delete body[key];
    }
    return body;
  }
}
