// The views of the date fields.
import { observer } from 'mobx-react-lite';
import { showDatePicker } from '../../../../components/pickers';
import { selectDatePeriodDialog } from './date_period_dialog';
import {
  DEADLINE_PLACEHOLDER,
  earliestDeadline,
  LONG_TERM,
  LONG_VALID,
  SET_TERM,
  SET_VALID,
  type ActivityDateState,
  type DatePeriodState,
  type DeadlineState,
  type SelectDateState,
} from './date_fields';
import { showListPicker } from './list_picker';
import { SelectorTextField } from './selector_text_field';

/** The list picker closes before the next chooser opens. */
const NEXT_CHOOSER_DELAY_MS = 200;

/**
 * The timer handle is dropped, so a wait that has started runs to its end.
 */
const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export const SelectDateWidget = observer(function SelectDateWidget({ state }: { state: SelectDateState }) {
  const w = state.widget;
  const open = async () => {
    // A state without a parsed date, whether nothing was chosen or the text did not fit the
    // format, opens the picker on the current moment. The precision follows `withTime`, so the
    // seconds that end up in the 19-character text can be chosen.
    const d = await showDatePicker({
      value: state.chosenDate ?? new Date(),
      precision: state.withTime ? 'second' : 'day',
      title: w.title,
    });
    // Without a result the state is not touched, and the row keeps its earlier text.
    if (d) state.pick(d);
  };
  return <SelectorTextField title={w.title} mandatory={w.mandatory} onTap={() => void open()} hintText={state.shown} />;
});

// the selectDateTime field is drawn by SelectDateWidget too, with the time

export const SelectDatePeriodWidget = observer(function SelectDatePeriodWidget({ state }: { state: DatePeriodState }) {
  const w = state.widget;
  // The dialog gives an empty list unless it was confirmed, and `applyPeriod` ignores that, so
  // cancelling keeps the old period.
  const open = async () => state.applyPeriod(await selectDatePeriodDialog(state.start, state.end));
  // the period is checked as required whether or not the server marks it so: its label says so
  return <SelectorTextField title={w.title} mandatory onTap={() => void open()} hintText={state.shown} />;
});

export const DeadlineWidget = observer(function DeadlineWidget({ state }: { state: DeadlineState }) {
  const w = state.widget;
  const open = async () => {
    const choice = await showListPicker([LONG_VALID, SET_VALID], { title: w.title, value: SET_VALID });
    // Unlimited takes effect at once, with no second chooser.
    if (choice === LONG_VALID) state.setUnlimited();
    // "长期有效" and a list closed without a choice both end here.
    if (choice !== SET_VALID) return;
    await later(NEXT_CHOOSER_DELAY_MS);
    // Read at the tap and not when the field was built, so a page left open past midnight still
    // works from the current day.
    const earliest = earliestDeadline();
    const d = await showDatePicker({ value: earliest, min: earliest, title: w.title });
    // The state leaves unlimited only here. Choosing "指定有效时间" and then closing the date picker
    // keeps what the field held before.
    if (d) state.pick(d);
  };
  return (
    <SelectorTextField
      title={w.title}
      mandatory={w.mandatory}
      onTap={() => void open()}
      hintText={state.shown}
      initHintText={DEADLINE_PLACEHOLDER}
    />
  );
});

export const ActivityDateWidget = observer(function ActivityDateWidget({ state }: { state: ActivityDateState }) {
  const w = state.widget;
  const open = async () => {
    const choice = await showListPicker([LONG_TERM, SET_TERM], { title: w.title, value: SET_TERM });
    if (choice === LONG_TERM) state.setLongTerm();
    // Only "指定时间" goes on to the dialog; a list closed without a choice changes nothing.
    if (choice !== SET_TERM) return;
    await later(NEXT_CHOOSER_DELAY_MS);
    // The switch from long-term to a period happens inside `applyPeriod`, and only for a confirmed
    // pair.
    state.applyPeriod(await selectDatePeriodDialog(state.start, state.end));
  };
  return <SelectorTextField title={w.title} mandatory={w.mandatory} onTap={() => void open()} hintText={state.shown} />;
});
