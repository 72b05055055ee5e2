// Draws one field of the form: the view of its code, over the state its `DynamicWidget` holds.
// A code outside the table draws an empty box of no size.
import { useCallback, type ComponentType, type CSSProperties } from 'react';
import { ChoiceFieldState } from './choice_fields';
import { AreaWidget, IndustryWidget } from './choice_field_views';
import { ActivityDateState, DatePeriodState, DeadlineState, SelectDateState } from './date_fields';
import { ActivityDateWidget, DeadlineWidget, SelectDatePeriodWidget, SelectDateWidget } from './date_field_views';
import type { DynamicWidget } from './dynamic_widget';
import type { DemandWidgetState } from './field_contract';
import { ImagesFieldState } from './images_field';
import { ImagesWidget } from './images_widget';
import { OptionFieldState } from './option_fields';
import { OptionFieldView } from './option_field_view';
import { TagsFieldState } from './tags_field';
import { TagsWidget } from './tags_widget';
import { TextFieldState } from './text_fields';
import { TextFieldView } from './text_field_views';

/**
 * The tests run from top to bottom and the first match wins, so a state class that extends another
 * listed one has to be tested before it. `state: never` in the return type lets views with
 * different state props share one signature. Null means no view fits, and the caller then draws
 * the empty box.
 */
function viewOf(state: DemandWidgetState): ComponentType<{ state: never }> | null {
  if (state instanceof TextFieldState) return TextFieldView;
  if (state instanceof OptionFieldState) return OptionFieldView;
  // One state class serves two codes here: 'area' gets its own view, and every other code held by
  // a `ChoiceFieldState` falls to `IndustryWidget`.
  if (state instanceof ChoiceFieldState) return state.code === 'area' ? AreaWidget : IndustryWidget;
  if (state instanceof SelectDateState) return SelectDateWidget;
  if (state instanceof DatePeriodState) return SelectDatePeriodWidget;
  if (state instanceof DeadlineState) return DeadlineWidget;
  if (state instanceof ActivityDateState) return ActivityDateWidget;
  if (state instanceof TagsFieldState) return TagsWidget;
  if (state instanceof ImagesFieldState) return ImagesWidget;
  return null;
}

export function DynamicWidgetView({ field }: { field: DynamicWidget }) {
  // A ref callback with a new identity makes React call the old one with null and the new one with
  // the element, so keeping it stable per field spares `attach` that on every render. It stands
  // above the early return because hooks must run on every render.
  const anchor = useCallback((el: HTMLDivElement | null) => field.attach(el), [field]);
  const state = field.state;
  const View = state ? viewOf(state) : null;
  if (!state || !View) return <div data-field-code={field.code} style={s.anchor} />;
  // The cast undoes `never`, which would accept no state; the pairing made in `viewOf` is what
  // keeps it sound.
  const Typed = View as ComponentType<{ state: DemandWidgetState }>;
  return (
    <div ref={anchor} data-field-code={field.code}>
      <Typed state={state} />
    </div>
  );
}

const s = {
  anchor: { width: 0, height: 0 },
} satisfies Record<string, CSSProperties>;
