// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import {
  DemActivityCrowd,
  DemActivityScale,
  DemActivityType,
  DemFlow,
  DemIndustry,
  DemMean,
  DemPeriod,
  DemProperties,
  DemService,
} from './demand_options';

describe('option records', () => {
  // One table covers all the records because they share the fromJson and toJson shape. The key
  // lists are in written order, so reordering a toJson breaks its row.
  it.each([
    [DemMean, ['meanId', 'meanName', 'meanStatus']],
    [DemPeriod, ['periodId', 'periodName', 'periodDate', 'periodStatus']],
    [DemFlow, ['flowId', 'flowName', 'flowDate', 'flowStatus']],
    [DemProperties, ['propertiesId', 'propertiesName', 'propertiesStatus', 'propertiesDate']],
    [DemActivityScale, ['scaleId', 'scaleName', 'scaleDate', 'scaleStatus']],
    [DemActivityType, ['typeId', 'typeName', 'typeStatus', 'typeDate']],
    [DemActivityCrowd, ['crowdId', 'crowdName', 'crowdDate', 'crowdStatus']],
    [DemService, ['serviceId', 'serviceName', 'serviceStatus', 'serviceDate']],
    [DemIndustry, ['value', 'label']],
  ] as const)('%o reads an empty object with defaults and writes its keys in order', (Record, keys) => {
    const json = Record.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // The expected default follows from the key's suffix: `meanId` and `meanStatus` must be 0,
    // while `meanName`, `periodDate` and `label` must be empty text. A new numeric key with
    // another suffix would need this rule extended.
    for (const k of keys) expect(json[k]).toBe(k.endsWith('Id') || k.endsWith('Status') ? 0 : '');
  });

  // Defaults cover missing keys only; the text '1' is not converted to the number 1.
  it('a present value of another type fails', () => {
    expect(() => DemMean.fromJson({ meanId: '1' })).toThrow(JsonReadError);
    expect(() => DemIndustry.fromJson({ label: 3 })).toThrow(JsonReadError);
    expect(DemMean.fromJson({ meanId: 2, meanName: '月结' }).meanName).toBe('月结');
  });
});
