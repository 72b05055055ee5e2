/*
 * Checks the place, industry and tag field states without rendering a page. A test builds a state
 * from widgetOf, changes it as a picker or a stored demand would, and reads it back through
 * getValue(), fillToDemand() or validate(). The check for empty mandatory fields is tested through
 * DynamicWidget, which wraps the state. Messages are read from a toast recorder started anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllDemandProperty } from '../../../../domain/remote/create_demand';
import { recordToasts } from '../../../../util/toast';
import { ChoiceFieldState } from './choice_fields';
import { DynamicWidget } from './dynamic_widget';
import { detailOf, widgetOf } from '../../../../test_support/publish_fields';
import { TagsFieldState } from './tags_field';

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

describe('area', () => {
  it('a new form holds "全国" and sends it', () => {
    const f = new ChoiceFieldState(widgetOf('area'), 'area');
    const all = AllDemandProperty.empty();
    f.fillToDemand(all);
    expect(all.demandArea).toBe('全国');
  });

  it.each([
    ['浙江省', '全部', '浙江省'],
    ['浙江省', '杭州市', '浙江省/杭州市'],
    ['全国', '', '全国'],
  ])('picking %s and %j gives %j', (province, city, text) => {
    const f = new ChoiceFieldState(widgetOf('area'), 'area');
    f.pickArea(province, city);
    expect(f.getValue()).toBe(text);
  });

  it('edit to an empty area makes a mandatory area fail the empty check', () => {
    // The first validate() passes because a new area already holds "全国"; a stored empty text is
    // what makes the field empty.
    const field = new DynamicWidget(widgetOf('area', { title: '投放地区', mandatory: true }));
    expect(field.validate()).toBe(true);
    field.setValue(AllDemandProperty.empty(), detailOf({ demandArea: '' }));
    expect(field.validate()).toBe(false);
    expect(toasts.texts).toEqual(['投放地区不能为空']);
  });
});

describe('industry', () => {
  it('starts from the default value and sends it', () => {
    const f = new ChoiceFieldState(widgetOf('industry', { defaultValue: '互联网' }), 'industry');
    const all = AllDemandProperty.empty();
    f.fillToDemand(all);
    expect(all.industryName).toBe('互联网');
  });

  it('a mandatory industry left empty stops with its title', () => {
    const field = new DynamicWidget(widgetOf('industry', { title: '所属行业', mandatory: true }));
    // No default value is given, so the text starts empty and the title becomes part of the
    // message.
    expect(field.validate()).toBe(false);
    expect(toasts.texts).toEqual(['所属行业不能为空']);
  });

  it('edit: the type-property text when it is one, else industryName', () => {
    const stored = detailOf({ industryName: '金融', typePropertyValues: { ind: { value: '汽车' } } });
    const typed = new ChoiceFieldState(widgetOf('industry', { typeProperty: true, propertyName: 'ind' }), 'industry');
    typed.setValue(AllDemandProperty.empty(), stored);
    expect(typed.getValue()).toBe('汽车');
    // This widget also names the property "ind" but is not marked as a type property, so the
    // stored "汽车" is ignored: the flag decides, not the name.
    const plain = new ChoiceFieldState(widgetOf('industry', { propertyName: 'ind' }), 'industry');
    plain.setValue(AllDemandProperty.empty(), stored);
    expect(plain.getValue()).toBe('金融');
  });
});

describe('tags', () => {
  // The limit is inclusive: three tags pass a limit of 3 and fail a limit of 2. A limit of 0, or
  // none at all, means unlimited.
  it.each([
    [2, 3, false, '最多只能选择2个标签'],
    [null, 3, true, null],
    [0, 3, true, null],
    [3, 3, true, null],
  ])('maxLength %s with %i tags passes: %s', (maxLength, count, ok, message) => {
    const f = new TagsFieldState(widgetOf('tags', maxLength === null ? {} : { maxLength }));
    f.applyResult(['a', 'b', 'c'].slice(0, count));
    expect(f.validate()).toBe(ok);
    // A passing check must stay silent, so the rows without a message expect no toast at all.
    expect(toasts.texts).toEqual(message ? [message] : []);
  });

  it('the tag page result replaces the tags; closing without one keeps them; "确定" with none empties them', () => {
    const f = new TagsFieldState(widgetOf('tags'));
    f.applyResult(['长期合作', '预算充足']);
    // undefined means the tag page was closed without a result. The empty list further down is a
    // real answer and clears the tags, so the two may not be treated alike.
    f.applyResult(undefined);
    expect(f.getValue()).toEqual(['长期合作', '预算充足']);
    const all = AllDemandProperty.empty();
    f.fillToDemand(all);
    expect(all.demandTags).toBe('长期合作、预算充足');
    f.applyResult([]);
    expect(f.getValue()).toEqual([]);
  });

  it('edit: stored tags joined with "、" become chips; none leaves the field', () => {
    const f = new TagsFieldState(widgetOf('tags'));
    f.setValue(AllDemandProperty.empty(), detailOf({ demandTags: '长期合作、全国可投' }));
    expect(f.getValue()).toEqual(['长期合作', '全国可投']);
    // An empty stored text leaves the earlier tags in place, unlike the area field, which an empty
    // stored text empties.
    f.setValue(AllDemandProperty.empty(), detailOf({ demandTags: '' }));
    expect(f.getValue()).toEqual(['长期合作', '全国可投']);
  });

  it("the hint: the field's own, else the standard one", () => {
    expect(new TagsFieldState(widgetOf('tags')).hint).toBe('添加标签，让更多的人关注到你');
    expect(new TagsFieldState(widgetOf('tags', { hint: '选标签' })).hint).toBe('选标签');
  });
});
