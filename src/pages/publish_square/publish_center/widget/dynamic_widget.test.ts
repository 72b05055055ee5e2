/*
 * Checks the layer between the form and its fields: which state class a component code gets, how
 * the generic mandatory check and a field's own check share the work, and what ends up in the
 * demand record. The tests build a `DynamicWidget` from a widget description, put values in
 * through its state, and then call the same methods the form uses. Recorded toasts show which of
 * the two checks spoke, and a fake anchor shows whether the field was scrolled to. Codes outside
 * the table are covered as well, since they have no state at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllDemandProperty } from '../../../../domain/remote/create_demand';
import { recordToasts } from '../../../../util/toast';
import { ChoiceFieldState } from './choice_fields';
import { ActivityDateState, DatePeriodState, DeadlineState, SelectDateState } from './date_fields';
import { DynamicWidget } from './dynamic_widget';
import { detailOf, widgetOf } from '../../../../test_support/publish_fields';
import { ImagesFieldState } from './images_field';
import { OptionFieldState } from './option_fields';
import { TagsFieldState } from './tags_field';
import { TextFieldState } from './text_fields';

/**
 * Replaced before each test; the exact lists below rely on no message being carried over.
 */
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

// fields with their own options never reach the server, so no fixture is needed here
const offline = { options: ['甲', '乙'] };

describe('component table', () => {
  // One row per code in the component table. A code added there needs a row here, because nothing
  // compares the two lists.
  it.each([
    ['brand', TextFieldState],
    ['title', TextFieldState],
    ['industry', ChoiceFieldState],
    ['area', ChoiceFieldState],
    ['flowRequirements', OptionFieldState],
    ['flowProperty', OptionFieldState],
    ['paymentMethod', OptionFieldState],
    ['paymentPeriod', OptionFieldState],
    ['activityType', OptionFieldState],
    ['activityCrowd', OptionFieldState],
    ['activityScale', OptionFieldState],
    ['activityDate', ActivityDateState],
    ['productType', OptionFieldState],
    ['cost', OptionFieldState],
    ['serviceType', OptionFieldState],
    ['tags', TagsFieldState],
    ['deadline', DeadlineState],
    ['sourceProvide', TextFieldState],
    ['sourceNeed', TextFieldState],
    ['images', ImagesFieldState],
    ['otherDescription', TextFieldState],
    ['singleSelect', OptionFieldState],
    ['inputNumber', TextFieldState],
    ['inputDecimal', TextFieldState],
    ['inputText', TextFieldState],
    ['inputTextArea', TextFieldState],
    ['selectDate', SelectDateState],
    ['selectDateTime', SelectDateState],
    ['selectDatePeriod', DatePeriodState],
  ])('"%s" gets its field state', (code, type) => {
    // Only the class is compared, so "selectDate" and "selectDateTime" look alike here; their
    // difference is the `withTime` argument.
    expect(new DynamicWidget(widgetOf(code, offline)).state).toBeInstanceOf(type);
  });

  it('a code outside the table has no state: it never passes the check and writes nothing', () => {
    // Marked as a type property on purpose: even then no entry is written, since `fillToDemand`
    // stops when there is no state.
    const field = new DynamicWidget(widgetOf('publishInName', { typeProperty: true }));
    expect(field.state).toBeNull();
    expect(field.validate()).toBe(false);
    // The check fails silently, without naming the field to the user.
    expect(toasts.texts).toEqual([]);
    const all = AllDemandProperty.empty();
    // Null makes sure the record still gets an empty map, which is created before the state is
    // looked at.
    (all as { typePropertyValues: unknown }).typePropertyValues = null;
    field.fillToDemand(all);
    expect(all.typePropertyValues).toEqual({});
  });
});

describe('validate', () => {
  it('a mandatory empty text fails with its title and "不能为空", and is scrolled into view', () => {
    const field = new DynamicWidget(widgetOf('title', { title: '信息标题', mandatory: true }));
    const scrolled: unknown[] = [];
    field.attach({ scrollIntoView: (o) => scrolled.push(o) });
    expect(field.validate()).toBe(false);
    expect(toasts.texts).toEqual(['信息标题不能为空']);
    expect(scrolled).toHaveLength(1);
  });

  it('a field that is not mandatory passes empty', () => {
    expect(new DynamicWidget(widgetOf('title')).validate()).toBe(true);
    expect(toasts.texts).toEqual([]);
  });

  it('an untouched mandatory selector holds "" and fails the generic check', () => {
    // The field has options to choose from, but none is taken on the user's behalf, so the value
    // stays empty.
    const field = new DynamicWidget(widgetOf('cost', { title: '加盟费用', mandatory: true, ...offline }));
    expect(field.validate()).toBe(false);
    expect(toasts.texts).toEqual(['加盟费用不能为空']);
  });

  it('a mandatory single choice without options and without default cannot pass', () => {
    const field = new DynamicWidget(widgetOf('singleSelect', { title: '合作方式', mandatory: true }));
    // With an empty list there is nothing to choose, so the generic check keeps failing.
    expect((field.state as OptionFieldState).options).toEqual([]);
    expect(field.validate()).toBe(false);
    expect(toasts.texts).toEqual(['合作方式不能为空']);
  });

  it('mandatory tags show only their own message', () => {
    const field = new DynamicWidget(widgetOf('tags', { title: '标签', mandatory: true }));
    expect(field.validate()).toBe(false);
    // The exact list matters: a second entry "标签不能为空" would mean the generic check had run too.
    expect(toasts.texts).toEqual(['至少选择一个标签']);
  });

  it('a failing own check also scrolls the field into view', () => {
    // Not marked mandatory, yet it fails, because the period requires both ends in its own check.
    const field = new DynamicWidget(widgetOf('selectDatePeriod', { title: '合作周期' }));
    let scrolled = 0;
    field.attach({ scrollIntoView: () => scrolled++ });
    expect(field.validate()).toBe(false);
    expect(toasts.texts).toEqual(['合作周期开始时间和结束时间不能为空']);
    expect(scrolled).toBe(1);
  });

  it('a mandatory empty list fails the generic check (pictures)', () => {
    const field = new DynamicWidget(widgetOf('images', { title: '图片', mandatory: true }));
    // The generic check counts an empty list as empty, not just an empty string.
    expect(field.validate()).toBe(false);
    expect(toasts.texts).toEqual(['图片不能为空']);
  });
});

describe('fillToDemand', () => {
  it('a type property adds or replaces its own entry and leaves the others', () => {
    const all = AllDemandProperty.empty();
    // "budget" already has an old value and "other" belongs to another field, so one call shows
    // both the replacement and the untouched neighbour.
    all.typePropertyValues = { other: { value: 'x' }, budget: { value: 'old' } };
    const field = new DynamicWidget(widgetOf('inputNumber', { propertyName: 'budget', typeProperty: true }));
    // The number field holds its input as text, and "120" is written as text too.
    (field.state as TextFieldState).input('120');
    field.fillToDemand(all);
    expect(all.typePropertyValues).toEqual({ other: { value: 'x' }, budget: { value: '120' } });
  });

  it('a list value travels as a list; a field that is no type property adds nothing', () => {
    const all = AllDemandProperty.empty();
    const period = new DynamicWidget(widgetOf('selectDatePeriod', { propertyName: 'span', typeProperty: true }));
    (period.state as DatePeriodState).applyPeriod(['2024-05-01', '2024-05-03']);
    period.fillToDemand(all);
    const title = new DynamicWidget(widgetOf('title'));
    (title.state as TextFieldState).setText('招募代理');
    title.fillToDemand(all);
    // The title field is no type property, so its text goes to `demandTitle` only and adds no key
    // here.
    expect(all.typePropertyValues).toEqual({ span: { value: ['2024-05-01', '2024-05-03'] } });
    expect(all.demandTitle).toBe('招募代理');
    // A round trip through JSON shows that the pair is still a plain list in what is sent, not a
    // joined text.
    expect(JSON.parse(JSON.stringify(all.toJson())).typePropertyValues.span.value).toEqual([
      '2024-05-01',
      '2024-05-03',
    ]);
  });

  it('setValue reaches the state; beforePublish of a plain field is ready at once', async () => {
    const field = new DynamicWidget(widgetOf('title'));
    field.setValue(AllDemandProperty.empty(), detailOf({ demandTitle: '旧标题' }));
    expect(field.state?.getValue()).toBe('旧标题');
    // A text field has nothing to prepare, so publishing may go on at once.
    await expect(field.beforePublish()).resolves.toBe(true);
    // An unknown code does not stop the preparation step; it is `validate` that holds such a field
    // back.
    await expect(new DynamicWidget(widgetOf('nope')).beforePublish()).resolves.toBe(true);
  });
});
