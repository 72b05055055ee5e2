// The one-column list picker of the form's fields; completes with the confirmed text, or with
// nothing when it is cancelled, the barrier is tapped or the back key pressed.
import { Picker } from 'antd-mobile';
import { overlays } from '../../../../routes/overlay';

export interface ListPickerOptions {
  title?: string;
  /** Preselected entry. */
  value?: string | null;
}

export function showListPicker(items: readonly string[], options: ListPickerOptions = {}): Promise<string | undefined> {
  const { title, value } = options;
  const columns = [items.map((text) => ({ label: text, value: text }))];
  const start = value && items.includes(value) ? [value] : items.length > 0 ? [items[0]] : [];
  return overlays.open<string>(
    (h) => (
      <Picker
        visible
        getContainer={null}
        title={title}
        columns={columns}
        defaultValue={start}
        confirmText="确定"
        cancelText="取消"
        onClose={() => h.close()}
        onConfirm={(v) => {
          const picked = v[0];
          h.close(typeof picked === 'string' ? picked : undefined);
        }}
      />
    ),
    { dismissOnBack: true, label: 'list-picker' },
  ).closed;
}
