// The view of the one-of-a-list fields: the selector row with the option chips beneath; a tap
// on the row opens the list picker.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LoadFailed } from '../../../../components/load_failed';
import { showSettlementModeDemoDialog } from './example_dialogs';
import { showListPicker } from './list_picker';
import type { OptionFieldState } from './option_fields';
import { SelectorTextField } from './selector_text_field';

export const OptionFieldView = observer(function OptionFieldView({ state }: { state: OptionFieldState }) {
  const w = state.widget;
  const open = async () => {
    const picked = await showListPicker(state.options, { title: w.title, value: state.chosen });
    if (picked !== undefined) state.choose(picked);
  };
  const settlement = state.code === 'paymentMethod';
  return (
    <>
      <SelectorTextField
        title={w.title}
        mandatory={w.mandatory}
        onTap={() => void open()}
        options={state.options}
        hintText={state.chosen}
        onOptionSelected={(t) => state.choose(t)}
        showDemo={settlement ? () => void showSettlementModeDemoDialog() : undefined}
        showDemoText={settlement ? '说明' : undefined}
      />
      {state.optionsFailed ? (
        <LoadFailed text={OPTIONS_FAILED} onRetry={() => state.retryOptions()} minHeight={0} style={s.failed} />
      ) : null}
    </>
  );
});

const OPTIONS_FAILED = '选项加载失败';

const s = {
  failed: { padding: '4px 0 12px' },
} satisfies Record<string, CSSProperties>;

// OptionFieldView draws every option field: ActivityCrowdWidget, ActivityScaleWidget, ActivityTypeWidget,
// CostWidget, FlowPropertyWidget, FlowRequirementsWidget, PaymentMethodWidget, PaymentPeriodWidget,
// ProductTypeWidget, ServiceTypeWidget and SingleSelectWidget.
