/*
 * Exercises the state behind the free-text fields directly, without drawing a view. Every case
 * builds its own fresh state through the field helper, so no text carries over from one test to
 * another. The state is then driven with the calls a view or form makes, such as typing, leaving
 * the input, loading a stored demand or filling a new one. Results are read back from the state or
 * from the filled demand.
 */
import { describe, expect, it } from 'vitest';
import { AllDemandProperty } from '../../../../domain/remote/create_demand';
import { detailOf, widgetOf } from '../../../../test_support/publish_fields';
import { TextFieldState, type TextFieldCode } from './text_fields';

/**
 * The code goes in twice: once to build the widget and once to select the spec. The extra
 * properties hold just what a case depends on.
 */
const field = (code: TextFieldCode, extra: Record<string, unknown> = {}) =>
  new TextFieldState(widgetOf(code, extra), code);

describe('length limits', () => {
  // Each row gives the code, the configured limit and the expected one. A 0 separates the two
  // rules: title keeps it as 0, while inputText falls back to 15.
  it.each<[TextFieldCode, number | null | undefined, number]>([
    ['title', undefined, 35],
    ['title', 0, 0],
    ['brand', undefined, 5],
    ['brand', 8, 8],
    ['inputText', undefined, 15],
    ['inputText', 0, 15],
    ['inputText', -2, 15],
    ['inputText', 4, 4],
    ['inputNumber', undefined, 10],
    ['inputNumber', 0, 10],
    ['inputDecimal', 0, 15],
    ['inputTextArea', 0, 200],
    ['otherDescription', undefined, 1000],
    ['sourceNeed', 300, 300],
    ['sourceProvide', undefined, 1000],
  ])('%s with maxLength %s is limited to %i', (code, maxLength, limit) => {
    // An undefined limit is left out of the object instead of being passed along, so those rows
    // stand for a widget with no limit given.
    expect(field(code, maxLength === undefined ? {} : { maxLength }).maxLength).toBe(limit);
  });

  it('a generic input refuses characters beyond its limit', () => {
    const f = field('inputText', { maxLength: 3 });
    expect(f.input('abcdef')).toBe('abc');
  });
});

describe('filters', () => {
  // Refused text leaves the earlier "1" in place, so an expected "1" marks a refusal. "7." has to
  // pass, or nobody could type their way to "7.5".
  it.each([
    ['3.14', '3.14'],
    ['', ''],
    ['7.', '7.'],
    ['3.1.4', '1'],
    ['.5', '1'],
    ['-2', '1'],
    ['1e3', '1'],
  ])('the decimal input given %j shows %j (starting from 1)', (typed, shown) => {
    const f = field('inputDecimal');
    f.input('1');
    expect(f.input(typed)).toBe(shown);
  });

  it('a decimal ending in a point gets a 0 when the input loses the focus', () => {
    const f = field('inputDecimal');
    f.input('7.');
    f.blur();
    expect(f.getValue()).toBe('7.0');
  });

  // Unlike the decimal input, which refuses a bad edit whole, this one strips the letter and keeps
  // the rest.
  it('the number input keeps only digits', () => {
    expect(field('inputNumber').input('12a3')).toBe('123');
  });

  // The family emoji is five code points joined into one visible character; with the two Chinese
  // characters the count is 3, where counting code points would give 7.
  it('title and brand count user-perceived characters', () => {
    const f = field('title');
    f.setText('👨‍👩‍👧标题');
    expect(f.length).toBe(3);
  });
});

describe('default, fill and edit', () => {
  it('only the title starts from the default value', () => {
    expect(field('title', { defaultValue: '诚招代理' }).getValue()).toBe('诚招代理');
    expect(field('brand', { defaultValue: '品牌' }).getValue()).toBe('');
    expect(field('inputText', { defaultValue: '9' }).getValue()).toBe('');
  });

  it.each<[TextFieldCode, keyof AllDemandProperty]>([
    ['title', 'demandTitle'],
    ['brand', 'demandName'],
    ['otherDescription', 'demandExplain'],
    ['sourceNeed', 'demandNeed'],
    ['sourceProvide', 'demandDesc'],
  ])('%s writes %s', (code, key) => {
    const f = field(code);
    f.setText('内容');
    const all = AllDemandProperty.empty();
    f.fillToDemand(all);
    expect(all[key]).toBe('内容');
  });

  // Comparing the serialised demand before and after shows that no property changed, whichever it
  // might be.
  it('the generic inputs write no key of their own', () => {
    const all = AllDemandProperty.empty();
    const before = JSON.stringify(all.toJson());
    const f = field('inputTextArea');
    f.setText('x');
    f.fillToDemand(all);
    expect(JSON.stringify(all.toJson())).toBe(before);
  });

  it('edit: title from demandTitle, counted before any typing', () => {
    const f = field('title');
    f.setValue(AllDemandProperty.empty(), detailOf({ demandTitle: '六个字的标题' }));
    expect(f.getValue()).toBe('六个字的标题');
    expect(`${f.length}/${f.maxLength}`).toBe('6/35');
  });

  // The second load runs on the same state: with no entry for brandName it must replace the
  // earlier "新名" by demandName, not keep it.
  it('edit: a brand marked as type property takes its entry, else demandName', () => {
    const brand = field('brand', { typeProperty: true, propertyName: 'brandName' });
    brand.setValue(
      AllDemandProperty.empty(),
      detailOf({ demandName: '旧名', typePropertyValues: { brandName: { value: '新名' } } }),
    );
    expect(brand.getValue()).toBe('新名');
    brand.setValue(AllDemandProperty.empty(), detailOf({ demandName: '旧名', typePropertyValues: {} }));
    expect(brand.getValue()).toBe('旧名');
  });

  // Neither widget here sets typeProperty, so propertyName alone has to find the entry. An entry
  // without a value counts as nothing stored.
  it('edit: a generic input takes a text entry whether or not it is a type property; without a value it stays', () => {
    const n = field('inputNumber', { propertyName: 'count' });
    n.setValue(AllDemandProperty.empty(), detailOf({ typePropertyValues: { count: { value: '42' } } }));
    expect(n.getValue()).toBe('42');
    const empty = field('inputNumber', { propertyName: 'count' });
    empty.setValue(AllDemandProperty.empty(), detailOf({ typePropertyValues: { count: {} } }));
    expect(empty.getValue()).toBe('');
  });

  // The explanation differs here from title and the source fields, where a load without a value
  // clears the text.
  it('edit: an empty stored explanation keeps what the field had', () => {
    const f = field('otherDescription');
    f.setText('已写的说明');
    f.setValue(AllDemandProperty.empty(), detailOf({ demandExplain: '' }));
    expect(f.getValue()).toBe('已写的说明');
  });

  it("placeholders: the hint, else the code's own text", () => {
    expect(field('sourceNeed').placeholder).toBe('请详细说明您需求的客户、合作资源、推广渠道等。');
    expect(field('otherDescription').placeholder).toBe('如以上选项无法完整表达你的需求，请于此补充说明');
    expect(field('sourceNeed', { hint: '写点什么' }).placeholder).toBe('写点什么');
    expect(field('sourceProvide').placeholder).toBe('');
  });
});
