/*
 * Checks how the stored contact count is lowered by one, with readable, missing and malformed
 * starting values.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../../storage/local_storage';
import { StorageKey } from '../../../../storage/storage_key';
import { VipManager } from './vip_manager';

describe('VipManager.subUsefulContact', () => {
  it.each([
    ['absent', undefined, '-1'],
    ['empty', '', '-1'],
    ['unreadable', 'abc', '-1'],
    ['decimal text', '5', '4'],
    ['no whole number', '2.5', '-1'],
    ['zero goes below', '0', '-1'],
  ])('%s', async (_name, stored, expected) => {
    await LocalStorage.open();
    if (stored === undefined) await LocalStorage.remove(StorageKey.USE_CONTACT_COUNT);
    else await LocalStorage.write(StorageKey.USE_CONTACT_COUNT, stored);
    // The write behind this call is not awaited, so the read below relies on the store showing a
    // new value at once.
    VipManager.instance.subUsefulContact();
    expect(LocalStorage.read(StorageKey.USE_CONTACT_COUNT)).toBe(expected);
  });
});
