/*
 * Checks the date field states mostly without any view: each test builds a state from a widget
 * description, drives it with the calls a view or a loaded demand would make, and reads back the
 * shown text, the value and the check result. Loading is imitated by `setValue` with a hand-made
 * detail, publishing by `fillToDemand` on an empty record. Messages are caught by a toast recorder
 * that is renewed around every test. One period test goes through `DynamicWidget`, because the
 * rule it checks depends on how the generic mandatory check and the field's own check share the
 * work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllDemandProperty } from '../../../../domain/remote/create_demand';
import { recordToasts } from '../../../../util/toast';
import { DynamicWidget } from './dynamic_widget';
import {
  ActivityDateState,
  dateText,
  DatePeriodState,
  DeadlineState,
  earliestDeadline,
  SelectDateState,
} from './date_fields';
import { detailOf, widgetOf } from '../../../../test_support/publish_fields';

/**
 * Renewed before each test, so the exact lists compared below hold only the messages of that test.
 */
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Starts from an empty record, so what is read afterwards was either written by the field or is
 * the record's own starting value.
 */
const fill = (f: { fillToDemand(a: AllDemandProperty): void }) => {
  const all = AllDemandProperty.empty();
  f.fillToDemand(all);
  return all;
};

describe('single date and date-time', () => {
  // "2024" is shorter than ten characters and passes the cut unchanged, but the strict parse
  // against YYYY-MM-DD rejects it: the text is shown while `chosenDate` stays null. With time the
  // default is not cut at all.
  it.each([
    ['2024-05-01 10:00:00', false, '2024-05-01', true],
    ['2024', false, '2024', false],
    ['2024-05-01 10:00:00', true, '2024-05-01 10:00:00', true],
    ['明天', true, '明天', false],
  ])('default %j (with time: %s) shows %j', (dv, withTime, shown, parses) => {
    const f = new SelectDateState(widgetOf(withTime ? 'selectDateTime' : 'selectDate', { defaultValue: dv }), withTime);
    expect(f.shown).toBe(shown);
    expect(f.chosenDate !== null).toBe(parses);
  });

  it('a picked moment becomes its 10- or 19-character text', () => {
    const d = new SelectDateState(widgetOf('selectDate'), false);
    // Months count from 0 in a JavaScript Date, so 4 is May. The single-digit day, hour, minute
    // and second also show the zero padding that keeps the text at a fixed length.
    d.pick(new Date(2024, 4, 2, 9, 5, 7));
    expect(d.getValue()).toBe('2024-05-02');
    const t = new SelectDateState(widgetOf('selectDateTime'), true);
    t.pick(new Date(2024, 4, 2, 9, 5, 7));
    expect(t.getValue()).toBe('2024-05-02 09:05:07');
  });

  it('without a value the row shows the hint; edit takes only a text entry', () => {
    const f = new SelectDateState(widgetOf('selectDate', { hint: '请选择日期', propertyName: 'day' }), false);
    expect(f.shown).toBe('请选择日期');
    // A list under the property name is not a text, so the load leaves the field empty instead of
    // joining or picking from it.
    f.setValue(AllDemandProperty.empty(), detailOf({ typePropertyValues: { day: { value: ['x'] } } }));
    expect(f.getValue()).toBe('');
    f.setValue(AllDemandProperty.empty(), detailOf({ typePropertyValues: { day: { value: '2024-06-01' } } }));
    expect(f.getValue()).toBe('2024-06-01');
    expect(f.chosenDate?.getDate()).toBe(1);
  });
});

describe('period', () => {
  it('an empty period fails even when the field is not mandatory', () => {
    // The generic check is skipped for this field, so the message comes from the state's own
    // check, which puts the title in front.
    const field = new DynamicWidget(widgetOf('selectDatePeriod', { title: '投放周期', mandatory: false }));
    expect(field.validate()).toBe(false);
    expect(toasts.texts).toEqual(['投放周期开始时间和结束时间不能为空']);
  });

  it('the dialog result sets start and end; an empty one changes nothing; an end before the start is taken', () => {
    const f = new DatePeriodState(widgetOf('selectDatePeriod'));
    // Neither `applyPeriod` nor `validate` compares the two dates; they are kept in the order
    // given.
    f.applyPeriod(['2024-05-03', '2024-05-01']);
    // This is what the dialog returns after a cancel.
    f.applyPeriod([]);
    expect(f.getValue()).toEqual(['2024-05-03', '2024-05-01']);
    expect(f.shown).toBe('2024-05-03至2024-05-01');
    expect(f.validate()).toBe(true);
  });

  it('edit takes an entry of exactly two texts only', () => {
    const f = new DatePeriodState(widgetOf('selectDatePeriod', { propertyName: 'span' }));
    // One text is no pair, so both ends stay empty rather than only the start being filled.
    f.setValue(AllDemandProperty.empty(), detailOf({ typePropertyValues: { span: { value: ['2024-01-01'] } } }));
    expect(f.getValue()).toEqual(['', '']);
    f.setValue(
      AllDemandProperty.empty(),
      detailOf({ typePropertyValues: { span: { value: ['2024-01-01', '2024-02-01'] } } }),
    );
    expect(f.getValue()).toEqual(['2024-01-01', '2024-02-01']);
  });
});

describe('deadline', () => {
  it('untouched it is unlimited: passes, sends "" and sets unLimitTime', () => {
    const f = new DeadlineState(widgetOf('deadline'));
    expect(f.shown).toBe('长期有效');
    expect(f.validate()).toBe(true);
    const all = fill(f);
    expect(all.demandValidDate).toBe('');
    expect(all.unLimitTime).toBe(true);
  });

  it('a date, then "长期有效" again, empties the date at once', () => {
    const f = new DeadlineState(widgetOf('deadline'));
    f.pick(new Date(2030, 0, 9));
    // Month 0 is January, and the day 9 is padded to 09.
    expect(fill(f).demandValidDate).toBe('2030-01-09');
    expect(fill(f).unLimitTime).toBe(false);
    f.setUnlimited();
    expect(f.shown).toBe('长期有效');
    expect(fill(f).demandValidDate).toBe('');
  });

  it('edit: a stored date-time gives its date; an empty one makes it unlimited', () => {
    const f = new DeadlineState(widgetOf('deadline'));
    // The time after the first space is cut off, leaving the ten characters that are sent back.
    f.setValue(AllDemandProperty.empty(), detailOf({ demandValidDate: '2024-05-01 00:00:00' }));
    expect(f.getValue()).toBe('2024-05-01');
    expect(f.unlimited).toBe(false);
    // Loaded into the same state that already holds a date: `getValue` goes by the flag, so the
    // earlier date no longer counts.
    f.setValue(AllDemandProperty.empty(), detailOf({ demandValidDate: '' }));
    expect(f.unlimited).toBe(true);
    expect(f.getValue()).toBe('');
  });

  it('its date picker never offers today', () => {
    // One minute before midnight is the tightest case: 24 hours later it is 23:59 on 2 May,
    // already the next date.
    const now = new Date(2024, 4, 1, 23, 59, 0);
    expect(dateText(earliestDeadline(now))).toBe('2024-05-02');
  });

  it('not unlimited and no date fails with its own message', () => {
    const f = new DeadlineState(widgetOf('deadline'));
    // `pick` and `setUnlimited` change the flag and the date together, so this combination has to
    // be set by hand.
    f.unlimited = false;
    expect(f.validate()).toBe(false);
    expect(toasts.texts).toEqual(['有效时间不能为空']);
  });
});

describe('activity period', () => {
  it('untouched it is "长期" and passes', () => {
    const f = new ActivityDateState(widgetOf('activityDate'));
    // Long-term has a text as its value, not an empty string.
    expect(f.getValue()).toBe('长期');
    expect(f.validate()).toBe(true);
  });

  it('a cancelled dialog keeps it long-term; a result makes it a period; "长期" again clears it', () => {
    const f = new ActivityDateState(widgetOf('activityDate'));
    // The empty list returns before `longTerm` is touched.
    f.applyPeriod([]);
    expect(f.getValue()).toBe('长期');
    f.applyPeriod(['2024-05-01', '2024-05-03']);
    expect(f.getValue()).toEqual(['2024-05-01', '2024-05-03']);
    f.setLongTerm();
    expect(f.getValue()).toBe('长期');
    expect(f.shown).toBe('长期');
  });

  it('edit: stored date-times show as two dates joined by 至', () => {
    const f = new ActivityDateState(widgetOf('activityDate'));
    // The state keeps both date-times in full; only the shown text cuts each at its first space.
    f.setValue(
      AllDemandProperty.empty(),
      detailOf({ demandActivityStartDate: '2024-05-01 10:00:00', demandActivityEndDate: '2024-05-03 18:00:00' }),
    );
    expect(f.longTerm).toBe(false);
    expect(f.shown).toBe('2024-05-01至2024-05-03');
  });

  it('edit: a type-property pair wins; an entry without value leaves the field as it is', () => {
    const typed = new ActivityDateState(widgetOf('activityDate', { typeProperty: true, propertyName: 'when' }));
    // The pair fills `start` first, and the demand's own activity dates are read only while
    // `start` is empty, so the January dates are not used.
    typed.setValue(
      AllDemandProperty.empty(),
      detailOf({
        typePropertyValues: { when: { value: ['2024-07-01', '2024-07-02'] } },
        demandActivityStartDate: '2024-01-01 00:00:00',
        demandActivityEndDate: '2024-01-02 00:00:00',
      }),
    );
    expect(typed.shown).toBe('2024-07-01至2024-07-02');
    const untouched = new ActivityDateState(widgetOf('activityDate', { typeProperty: true, propertyName: 'when' }));
    // The entry exists but has no value, which ends the load early. The demand's own dates are not
    // used as a fallback in that case.
    untouched.setValue(
      AllDemandProperty.empty(),
      detailOf({
        typePropertyValues: { when: {} },
        demandActivityStartDate: '2024-01-01 00:00:00',
        demandActivityEndDate: '2024-01-02 00:00:00',
      }),
    );
    expect(untouched.getValue()).toBe('长期');
  });

  it('edit without stored dates stays long-term', () => {
    const f = new ActivityDateState(widgetOf('activityDate'));
    // Missing dates become empty strings, and a period without both ends counts as long-term.
    f.setValue(AllDemandProperty.empty(), detailOf({}));
    expect(f.getValue()).toBe('长期');
  });
});
