/*
 * Checks how three reply envelopes and the version record turn server JSON into values. `BaseRes`
 * is read leniently and shapes `data` by the requested type, while `BaseResponse` rejects a
 * missing or mistyped key. The version and page cases also go back through `toJson`, so reading
 * and writing have to stay in step.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '../../reader/base_response';
import { PageRes } from '../../domain/remote/page_res';
import { BaseRes, DataTypes, type DataType } from './base_res';
import { Version } from './version';

const version = DataTypes.record('Version', (j) => Version.fromJson(j));

describe('BaseRes', () => {
  // With no type asked for, an object or list collapses to an empty map, so `{ a: 1 }` is lost,
  // yet plain text such as 'ok' passes through unchanged.
  it.each([
    ['{} for a record type', {}, version, undefined],
    ['{} for a list type', {}, DataTypes.list, undefined],
    ['an object for no type', { data: { a: 1 } }, DataTypes.none, {}],
    ['a list for no type', { data: [1] }, DataTypes.none, {}],
    ['a list for a list type', { data: [1, 2] }, DataTypes.list, [1, 2]],
    ['text for no type', { data: 'ok' }, DataTypes.none, 'ok'],
  ])('reads %s', (_what, json, type, data) => {
    const res = BaseRes.fromJson(json, type as DataType<unknown>);
    expect(res.data).toEqual(data);
  });

  it('reads code and message leniently with defaults', () => {
    expect(BaseRes.fromJson({})).toMatchObject({ code: 0, message: '' });
    expect(BaseRes.fromJson({ code: '200', message: 5 })).toMatchObject({ code: 200, message: '5' });
  });

  it('reads a Version object, and fails for a list where a Version is asked', () => {
    expect(BaseRes.fromJson({ code: 200, message: 'ok', data: { versionNumber: 230 } }, version).data).toBeInstanceOf(
      Version,
    );
    // Neither value fits its type, so `dataFromJson` falls past each return to its final throw; a
    // mismatch is an error, unlike absent data, which reads as undefined.
    expect(() => BaseRes.fromJson({ data: [1, 2] }, version)).toThrow();
    expect(() => BaseRes.fromJson({ data: 'x' }, DataTypes.list)).toThrow();
  });

  it('builds the local envelopes with no data', () => {
    expect(BaseRes.unreadable()).toMatchObject({ code: -10, message: '', data: undefined });
    expect(BaseRes.failed()).toMatchObject({ code: -20, message: '', data: undefined });
  });
});

describe('version records', () => {
  it('Version takes defaults for absent or null keys and round-trips', () => {
    expect(Version.fromJson({ versionName: null }).toJson()).toEqual({
      versionContent: '',
      versionId: 0,
      versionName: '',
      versionNumber: 0,
      versionPackage: '',
      appStoreUrl: '',
    });
    const v = Version.fromJson({
      versionContent: '修复问题',
      versionId: 18,
      versionName: '2.3.0',
      versionNumber: 230,
      versionPackage: 'https://d.example.com/a.apk',
      appStoreUrl: '',
    });
    expect(Version.fromJson(v.toJson())).toEqual(v);
  });

  it('BaseResponse and PageRes follow their envelope rules', () => {
    // The starting text differs from undefined, so the check below passes only if the callback
    // really ran and was handed undefined for the absent `data`.
    let seen: unknown = 'not called';
    BaseResponse.fromJson({ code: 200, message: 'ok' }, (d) => (seen = d));
    expect(seen).toBeUndefined();
    expect(BaseResponse.fromJson({ code: 200, message: 'ok' }).toJson()).toEqual({ code: 200, message: 'ok' });
    // The text '200' that `BaseRes` turns into 200 is refused here, with the offending key named
    // in the error.
    expect(() => BaseResponse.fromJson({ code: '200', message: 'ok' })).toThrow(/code/);
    expect(() => BaseResponse.fromJson({ code: 200 })).toThrow(/message/);

    expect(PageRes.fromJson({ total: 0, pages: 0 }, (r) => r as unknown[]).records).toEqual([]);
    expect(() => PageRes.fromJson({ total: 0 })).toThrow(/pages/);
    const page = new PageRes(2, [{ a: 1 }, { a: 2 }], 1);
    const json = page.toJson();
    // Records are written as JSON text rather than as an array, and `fromJson` has to decode that
    // text before its callback sees the list.
    expect(json.records).toBe('[{"a":1},{"a":2}]');
    expect(PageRes.fromJson(json, (r) => r as unknown[]).records).toEqual([{ a: 1 }, { a: 2 }]);
    expect(new PageRes(0, [], 0).toJson()).toEqual({ total: 0, pages: 0 });
  });
});
