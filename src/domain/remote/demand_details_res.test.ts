// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { PublishInName } from './create_demand';
import {
  ContactInfo,
  DemandDetailsRes,
  DemandMessage,
  DemandMessageFilterReq,
  DemandMessageList,
  HistoryEntityReq,
} from './demand_details_res';

describe('DemandDetailsRes', () => {
  it('an empty object is the unloaded state with every default', () => {
    const d = DemandDetailsRes.fromJson({});
    expect(d.demandId).toBe(0);
    expect([d.demandNumber, d.demandTags, d.status, d.typeName]).toEqual(['', '', '', '']);
    expect([d.isCollected, d.isContacted]).toEqual([false, false]);
    expect(d.tags).toEqual([]);
    // The publisher is a default object and not null, unlike the contact card below, so its fields
    // can be read without a check.
    expect(d.demandUser.toJson()).toMatchObject({ nickname: '', sex: 0, jobCertified: false });
    expect(d.contactInfo).toBeNull();
    expect(d.publishInName).toBeNull();
    expect([d.typePropertyValues, d.typeProperties]).toEqual([{}, {}]);
  });

  it('null nested records read like absent ones', () => {
    const d = DemandDetailsRes.fromJson({ demandUser: null, contactInfo: null });
    // Compares with the record read from {}, which ties the explicit null and the missing key to
    // the same fallback.
    expect(d.demandUser).toEqual(DemandDetailsRes.fromJson({}).demandUser);
    expect(d.contactInfo).toBeNull();
  });

  // Each row spoils one key of an otherwise readable record. One number among the tags is enough
  // to fail, 1 does not pass for true, an array does not pass for a map, and a numeric phone
  // inside the nested card fails the outer record too.
  it.each([
    ['publishInName', 'organization'],
    ['tags', ['母婴', 3]],
    ['demandId', '12'],
    ['isCollected', 1],
    ['demandUser', 'someone'],
    ['typePropertyValues', []],
    ['contactInfo', { phone: 13800000001 }],
  ])('fails the whole record when %s is %j', (key, value) => {
    // The computed key comes after `demandId: 12`, so the `demandId` row overrides 12 with the
    // text '12'.
    expect(() => DemandDetailsRes.fromJson({ demandId: 12, [key]: value })).toThrow(JsonReadError);
  });

  // The tag text splits into '', '母婴', '公众号' and '', and the picture text into three parts with an
  // empty one in the middle. Dropping the empty parts leaves two entries each.
  it('reads publisher, contact card and properties', () => {
    const d = DemandDetailsRes.fromJson({
      demandId: 12,
      publishInName: 'PERSONAL',
      demandTags: '、母婴、公众号、',
      demandImage: 'https://img.example.cn/a.jpg,,https://img.example.cn/b.jpg',
      demandUser: { nickname: '张经理', sex: 10, jobCertified: true },
      contactInfo: { phone: '13800000001', contactType: 10 },
      typeProperties: { 投放预算: '5万/月' },
    });
    expect(d.publishInName).toBe(PublishInName.PERSONAL);
    expect(d.tagList).toEqual(['母婴', '公众号']);
    expect(d.imageList).toHaveLength(2);
    expect(d.demandUser.jobCertified).toBe(true);
    expect(d.contactInfo?.toJson()).toEqual({
      name: '',
      phone: '13800000001',
      wechat: '',
      qq: '',
      email: '',
      contactType: 10,
      telephone: '',
    });
    expect(d.typeProperties).toEqual({ 投放预算: '5万/月' });
  });

  // `properties` holds a text and not a nested object, so turning the whole record into JSON
  // encodes the form values twice.
  it('writes the form values as one JSON text under "properties" and leaves the display keys out', () => {
    const d = DemandDetailsRes.fromJson({
      demandId: 12,
      typeName: '广告主',
      typeProperties: { a: 'b' },
      typePropertyValues: { budget: { value: '5万' } },
    });
    const json = d.toJson();
    expect(json.properties).toBe('{"budget":{"value":"5万"}}');
    for (const key of ['typePropertyValues', 'typeName', 'typeColor', 'typeIcon', 'typeProperties'])
      expect(json).not.toHaveProperty(key);
    expect(json.contactInfo).toBeNull();
    expect(Object.keys(json)[0]).toBe('demandId');
    // Only the publisher is compared after the round trip. The form values were written under
    // `properties`, a key the reader does not look at, so they come back as {}.
    const back = DemandDetailsRes.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.demandUser).toEqual(d.demandUser);
  });
});

describe('messages and queries', () => {
  it('a message list reads from an empty object and fails on one bad message', () => {
    const empty = DemandMessageList.fromJson({});
    expect([empty.records, empty.total, empty.pages]).toEqual([[], 0, 0]);
    // The first message is fine and the second has a text as its id. The whole page throws, so no
    // shortened list is returned.
    expect(() => DemandMessageList.fromJson({ records: [{ messageId: 1 }, { messageId: 'x' }] })).toThrow(
      JsonReadError,
    );
    const m = DemandMessage.fromJson({ messageId: 1, messageContent: '您好，请问还在招募吗？' });
    expect(Object.keys(m.toJson())).toEqual([
      'messageId',
      'userId',
      'messageContent',
      'messageCreateDate',
      'demandId',
      'nickname',
      'avatar',
    ]);
  });

  it('the footprint query from an empty object writes eleven keys in order', () => {
    // Comparing entries fixes both order and values: the ten shared keys come first and `userId`
    // follows them.
    expect(Object.entries(HistoryEntityReq.fromJson({}).toJson())).toEqual([
      ['column', ''],
      ['endTime', ''],
      ['keywords', ''],
      ['limit', 10],
      ['name', ''],
      ['number', ''],
      ['orderAsc', ''],
      ['orderDesc', ''],
      ['page', 0],
      ['startTime', ''],
      ['userId', 0],
    ]);
  });

  // `demandId` stands first in the input and last in the output, because the query's own key is
  // added after the shared ones. `limit` was not given and becomes 10.
  it('the message query ends with demandId', () => {
    const q = DemandMessageFilterReq.fromJson({ demandId: 7, page: 2 });
    const keys = Object.keys(q.toJson());
    expect(keys[keys.length - 1]).toBe('demandId');
    expect(q.toJson()).toMatchObject({ demandId: 7, page: 2, limit: 10 });
  });

  it('a contact card round-trips through its writer', () => {
    const card = ContactInfo.fromJson({
      name: '张伟',
      phone: '13800000001',
      wechat: 'zhangwei_yf',
      qq: '',
      email: 'zw@yunfan-media.cn',
      contactType: 10,
      telephone: '0571-86001234',
    });
    // The empty `qq` must survive as '' for the two cards to be equal, so the writer may not drop
    // empty texts.
    expect(ContactInfo.fromJson(card.toJson())).toEqual(card);
  });

  it('a contact card reads every key with its default', () => {
    expect(ContactInfo.fromJson({}).toJson()).toEqual({
      name: '',
      phone: '',
      wechat: '',
      qq: '',
      email: '',
      contactType: 0,
      telephone: '',
    });
  });
});
