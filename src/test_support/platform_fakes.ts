// Stand-ins for the phone's services that many tests share.
import { afterEach, beforeEach } from 'vitest';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { FakePermissions, setPermissions } from '../platform/permissions';

/** A scriptable image picker, fresh for each test, with access to photos and storage granted. */
export function useImagePicker(): () => FakeImagePicker {
  let picker = new FakeImagePicker();
  beforeEach(() => {
    picker = new FakeImagePicker();
    setImagePicker(picker);
    setPermissions(new FakePermissions({ photos: 'granted', storage: 'granted' }));
  });
  afterEach(() => setImagePicker(null));
  return () => picker;
}
