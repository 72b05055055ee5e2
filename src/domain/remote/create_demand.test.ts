// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { ALL_DEMAND_PROPERTY_KEYS, AllDemandProperty, PublishInName } from './create_demand';

describe('AllDemandProperty', () => {
  // The keys are compared as an ordered array, so an entry moved within `toJson` fails here even
  // when its value is right.
  it('a record from an empty map writes the defaults, 26 keys in order', () => {
    const json = AllDemandProperty.empty().toJson();
    expect(Object.keys(json)).toEqual([...ALL_DEMAND_PROPERTY_KEYS]);
    expect(json).toMatchObject({
      demandType: '0',
      userId: 0,
      typePropertyValues: {},
      demandName: '',
      demandValidDate: '',
    });
    // These six start as null and not as '' or 0. The difference matters in `requestBody`, where
    // an edit drops most null entries but sends empty texts.
    for (const key of ['demandId', 'demandNeed', 'demandTags', 'demandImage', 'demandExplain', 'publishInName'])
      expect(json[key]).toBeNull();
    expect(json).not.toHaveProperty('unLimitTime');
  });

  it('publishInName is matched exactly', () => {
    expect(AllDemandProperty.fromJson({ publishInName: 'ORGANIZATION' }).toJson().publishInName).toBe('ORGANIZATION');
    // A wrong case throws and does not fall back to null, so an unfamiliar publisher kind cannot
    // pass for an unset one.
    expect(() => AllDemandProperty.fromJson({ publishInName: 'organization' })).toThrow(JsonReadError);
  });

  // Nothing is converted: the text '15' is refused for an integer key although it looks like a
  // number, and a plain text is refused where a map is expected.
  it.each([
    ['demandId', '15'],
    ['userId', '0'],
    ['typePropertyValues', 'x'],
  ])('fails on %s of another type', (key, value) => {
    expect(() => AllDemandProperty.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  // `contactType` is a setter that discards its value. Comparing the JSON as text would also
  // reveal an added key or a changed order.
  it('the contact type changes neither the record nor its JSON', () => {
    const p = AllDemandProperty.fromJson({ demandTitle: '招募主播' });
    const before = JSON.stringify(p.toJson());
    p.contactType = '10';
    p.contactType = '';
    expect(JSON.stringify(p.toJson())).toBe(before);
  });

  // The boundary lies between 0 and 1: null, 0 and -1 count as new, while 1 and above count as an
  // existing demand to update.
  it.each([
    [null, true],
    [0, true],
    [-1, true],
    [1, false],
    [15, false],
  ])('demandId %s is new: %s', (id, isNew) => {
    expect(AllDemandProperty.fromJson({ demandId: id }).isNew).toBe(isNew);
  });

  it('type properties go under their property name as {value}', () => {
    const p = AllDemandProperty.empty();
    // Forces null past the type to reach the `??=` in `putTypeProperty`. Without that step,
    // storing into null would throw a TypeError.
    p.typePropertyValues = null as never;
    p.putTypeProperty('budget', '5万');
    expect(p.typePropertyValues).toEqual({ budget: { value: '5万' } });
  });
});

describe('the body as sent', () => {
  // '0' and {} survive because only null, undefined and '' are dropped for a new demand. The id 0
  // of the record is replaced by 1001.
  it('a new demand sent unchanged carries only the type, the own id and the type properties', () => {
    expect(AllDemandProperty.empty().requestBody(1001)).toEqual({
      demandType: '0',
      userId: 1001,
      typePropertyValues: {},
    });
  });

  it('a new demand leaves out empty and null fields', () => {
    const p = AllDemandProperty.fromJson({ demandTitle: '招募主播', demandType: '20', demandNeed: '' });
    expect(Object.keys(p.requestBody(1001))).toEqual(['demandTitle', 'demandType', 'userId', 'typePropertyValues']);
  });

  // `demandFlow` and `demandTags` were given as '' and stay. `demandValidDate` is absent and reads
  // as '', while `demandImage` is absent, reads as null and is turned into ''.
  it('an edit sends cleared fields as "" so the server clears them', () => {
    const p = AllDemandProperty.fromJson({
      demandId: 15,
      demandTitle: '招募主播',
      demandFlow: '',
      demandTags: '',
      demandType: '20',
    });
    const body = p.requestBody(1001);
    expect(body).toMatchObject({
      demandId: 15,
      demandFlow: '',
      demandTags: '',
      demandValidDate: '',
      demandImage: '',
      userId: 1001,
    });
    // nothing the record never held is sent
    expect(body).not.toHaveProperty('demandNeed');
    expect(body).not.toHaveProperty('publishInName');
  });

  // Setting the flag does not clear the date, so the test does both steps. Each `requestBody` call
  // starts from a fresh `toJson` result, so calling it twice gives the same answer.
  it('an edit with unlimited validity sends the validity date as ""', () => {
    const p = AllDemandProperty.fromJson({ demandId: 15, demandValidDate: '2025-12-31' });
    p.unLimitTime = true;
    p.demandValidDate = '';
    expect(p.requestBody(1001).demandValidDate).toBe('');
    expect(p.requestBody(1001)).not.toHaveProperty('unLimitTime');
  });

  it('the body never takes a user id that is not a real one', () => {
    // 0 fails the `> 0` check, so the record keeps its own id, which is 0 as well. The key stays
    // in the body because the number 0 is not treated as empty.
    expect(AllDemandProperty.empty().requestBody(0).userId).toBe(0);
    expect(AllDemandProperty.fromJson({ publishInName: PublishInName.PERSONAL }).requestBody(1002)).toMatchObject({
      userId: 1002,
      publishInName: 'PERSONAL',
    });
  });
});
