/*
 * Renders the form's fields in a test document and drives them as a user would, by typing, tapping
 * chips, opening dialogs and walking to the tag page and back. Most cases build a `DynamicWidget`
 * from a code, draw it beside an overlay host, and then check both the screen and the state object
 * behind the field. Toasts are recorded for each test, and the overlay stack is shared by the
 * whole module, so both are reset after each one. The tag case alone goes through the real
 * navigator, with stub pages as its routes.
 */
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, type PageModule, type RouteDef } from '../../../../routes/navigator';
import { NavigatorView, useRouteArg } from '../../../../routes/navigator_view';
import { overlays } from '../../../../routes/overlay';
import { OverlayHost } from '../../../../routes/overlay_view';
import { recordToasts } from '../../../../util/toast';
import { settle } from '../../../../test_support/app_state';
import { selectDatePeriodDialog } from './date_period_dialog';
import { DynamicWidget } from './dynamic_widget';
import { DynamicWidgetView } from './dynamic_widget_view';
import { pngFile, widgetOf } from '../../../../test_support/publish_fields';
import { ImagesFieldState } from './images_field';
import { OptionFieldState } from './option_fields';
import { SelectorTextField } from './selector_text_field';
import { TagsFieldState } from './tags_field';
import { TextFieldLableTip } from './text_field_lable_tip';
import type { TextFieldState } from './text_fields';
import { useImagePicker } from '../../../../test_support/platform_fakes';

// Gives `findBy…` and `waitFor` five seconds instead of the library's default of one, for steps
// that wait on dialogs and lazily loaded pages.
configure({ asyncUtilTimeout: 5000 });

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
// The overlays are closed while their host is still mounted, inside `act` because that updates
// React state; unmounting comes last. An overlay left open would otherwise appear in the next test
// and upset its `overlays.count`.
afterEach(() => {
  toasts.stop();
  act(() => overlays.closeAll());
  cleanup();
});

/**
 * The host stands beside the field because dialogs are drawn there and not inside the field. The
 * field is handed back so that a test can read its state after acting on the screen.
 */
function show(field: DynamicWidget) {
  render(
    <>
      <DynamicWidgetView field={field} />
      <OverlayHost />
    </>,
  );
  return field;
}

/**
 * Builds the field and renders it at once. Each call mounts another tree into the same document,
 * so a test that calls it twice has both fields on screen, in call order.
 */
const fieldOf = (code: string, extra: Record<string, unknown> = {}) => show(new DynamicWidget(widgetOf(code, extra)));

describe('label and selector', () => {
  // Both labels pass the link text but only the first passes `onTap`, so exactly one button may
  // exist. The star is part of the label's own text, which is why the whole `textContent` is
  // compared.
  it('the label shows the star only when mandatory, and the link only with a tap handler', () => {
    render(
      <>
        <TextFieldLableTip label="标题" mandatory onTap={() => undefined} linkText="示例" />
        <TextFieldLableTip label="品牌" mandatory={false} linkText="示例" />
      </>,
    );
    expect(screen.getByText('标题').textContent).toBe('标题 *');
    expect(screen.getByText('品牌').textContent).toBe('品牌');
    expect(screen.getAllByRole('button', { name: '示例' })).toHaveLength(1);
  });

  it('without a value or an initial hint the row shows "请选择"; without options there is no strip', () => {
    render(<SelectorTextField title="日期" mandatory={false} onTap={() => undefined} hintText="" options={[]} />);
    expect(screen.getByTestId('selector-hint').textContent).toBe('请选择');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // `hintText` stays "CPA" throughout, so the move to CPS must come from the selector's own state.
  // Tapping the chosen chip again neither clears it nor stays silent: `picked` ends as CPS twice.
  // Chip taps must not reach the row's `onTap`, hence `taps` is 0 until the row itself is clicked.
  it('the chip equal to the value is selected; a chip tap selects it and reports it, again on a second tap', async () => {
    const picked: string[] = [];
    let taps = 0;
    render(
      <SelectorTextField
        title="结算"
        mandatory={false}
        onTap={() => taps++}
        options={['CPS', 'CPA']}
        hintText="CPA"
        onOptionSelected={(t) => picked.push(t)}
      />,
    );
    expect(screen.getByRole('option', { name: 'CPA' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(screen.getByRole('option', { name: 'CPS' }));
    expect(screen.getByRole('option', { name: 'CPS' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('selector-hint').textContent).toBe('CPS');
    await userEvent.click(screen.getByRole('option', { name: 'CPS' }));
    expect(picked).toEqual(['CPS', 'CPS']);
    expect(taps).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: /^结算/ }));
    expect(taps).toBe(1);
  });
});

describe('text fields', () => {
  // 36 characters are typed and the last one is refused, so both the state and the counter end at
  // 35.
  it('a title without maxLength stops at 35 characters and counts 35/35', async () => {
    const field = fieldOf('title', { title: '信息标题' });
    await userEvent.type(screen.getByRole('textbox', { name: '信息标题' }), 'a'.repeat(36));
    expect((field.state as TextFieldState).text).toHaveLength(35);
    expect(screen.getByTestId('text-counter').textContent).toBe('35/35');
  });

  // The text is set on the state directly, as a loaded record would do, and not through the input.
  // `act` is needed because the change starts outside React; six characters against a limit of
  // eight give 6/8.
  it('a brand with maxLength 8 counts to 8; a stored value shows in the counter before typing', () => {
    const field = fieldOf('brand', { title: '品牌名称', maxLength: 8 });
    act(() => (field.state as TextFieldState).setText('六个字的品牌'));
    expect(screen.getByTestId('text-counter').textContent).toBe('6/8');
  });

  // "7." has to survive while typing, or no decimals could be entered; the second point leaves it
  // unchanged. Only leaving the input, here by Tab, completes it to "7.0".
  it('the decimal input refuses a second point and gets a 0 after a trailing point on leaving', async () => {
    const field = fieldOf('inputDecimal', { title: '预算' });
    const input = screen.getByRole('textbox', { name: '预算' });
    await userEvent.type(input, '7.');
    await userEvent.type(input, '.');
    expect((field.state as TextFieldState).text).toBe('7.');
    await userEvent.tab();
    expect((input as HTMLInputElement).value).toBe('7.0');
  });

  // The final check makes sure that opening and closing the example wrote nothing into the field.
  it.each([
    ['title', '信息标题示例'],
    ['brand', '品牌名称示例'],
  ])('"示例" on %s opens its example; closing it leaves the form', async (code, heading) => {
    const field = fieldOf(code, { title: 'X' });
    await userEvent.click(screen.getByRole('button', { name: '示例' }));
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: heading })).toBeNull());
    expect(field.state?.getValue()).toBe('');
  });
});

describe('option fields', () => {
  // The paragraphs are matched by tag name because their text is split between a bold part and a
  // span, which a plain text query would not match as a whole. Index 12 is the last of the 13, and
  // its trailing space comes from the bold label.
  it('"说明" of the payment method lists the 13 settlement methods, CPS first and 按条数 last', async () => {
    fieldOf('paymentMethod', { title: '结算方式', options: ['CPS'] });
    await userEvent.click(screen.getByRole('button', { name: '说明' }));
    await screen.findByRole('heading', { name: '结算方式示例说明' });
    const paragraphs = within(screen.getByTestId('settlement-entries')).getAllByText((_, el) => el?.tagName === 'P');
    expect(paragraphs).toHaveLength(13);
    expect(paragraphs[0].textContent).toBe('CPS 每销售成本：按完成订单的用户数量结算。');
    expect(paragraphs[12].textContent).toBe('按条数 ');
  });

  it('a chip tap chooses; only the payment method has a link', async () => {
    const field = fieldOf('cost', { title: '费用', options: ['1万以内', '1-5万'] });
    expect(screen.queryByRole('button', { name: '说明' })).toBeNull();
    await userEvent.click(screen.getByRole('option', { name: '1-5万' }));
    expect((field.state as OptionFieldState).chosen).toBe('1-5万');
  });

  // The picker is confirmed without touching it, so the result shows where it opened: had it
  // started at the first option, the field would now hold "1万以内". The wait for an empty overlay
  // stack lets the dialog finish before the state is read.
  it('the picker offers the options with the chosen one preselected; confirming takes the pick', async () => {
    const field = fieldOf('cost', { title: '费用', options: ['1万以内', '1-5万'] });
    await userEvent.click(screen.getByRole('option', { name: '1-5万' }));
    await userEvent.click(screen.getByRole('button', { name: /^费用/ }));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(overlays.count).toBe(0));
    expect((field.state as OptionFieldState).chosen).toBe('1-5万');
  });
});

describe('date fields', () => {
  // Two fields are on screen at once, and the expected array follows the order in which they were
  // rendered.
  it('a date-time without value and hint shows "请选择"; the deadline shows "长期有效"', () => {
    fieldOf('selectDateTime');
    fieldOf('deadline');
    expect(screen.getAllByTestId('selector-hint').map((e) => e.textContent)).toEqual(['请选择', '长期有效']);
  });

  // Three runs share one toast record, so the second expectation still lists the first message. A
  // refused confirmation leaves the dialog open, which is why "取消" or the close picture can still
  // be pressed afterwards. Both give an empty list and not a rejection, so a caller tells a
  // dismissal from a choice by the length. With both dates present the result is the pair, start
  // first.
  it('the period dialog wants a start, then an end; "取消" and the close picture give an empty list', async () => {
    render(<OverlayHost />);
    // The promise is kept and awaited later, because it settles only after a button closes the
    // dialog; awaiting it here would hang the test.
    let result = selectDatePeriodDialog('', '2024-05-03');
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(toasts.texts).toEqual(['请选择开始时间']);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toEqual([]);

    result = selectDatePeriodDialog('2024-05-01', '');
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(toasts.texts).toEqual(['请选择开始时间', '请选择结束时间']);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toEqual([]);

    result = selectDatePeriodDialog('2024-05-03', '2024-05-01');
    expect(await screen.findByRole('button', { name: '开始时间' })).toHaveProperty('textContent', '2024-05-03');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(['2024-05-03', '2024-05-01']);
  });

  // The server's `mandatory: false` is passed on purpose: this field overrides it both in the
  // label and in `validate()`.
  it("a period the server doesn't mark as mandatory is still checked as required, and its label carries the star", async () => {
    const field = fieldOf('selectDatePeriod', { title: '服务周期', mandatory: false });
    expect(screen.getByText('服务周期').textContent).toBe('服务周期 *');
    expect(field.validate()).toBe(false);
  });

  // Follows the siblings from "取消", so the order cancel, divider, confirm is checked as well as
  // the width. The dialog's promise is left unawaited, and the shared clean-up closes the dialog.
  it('the dialog draws a divider between "取消" and "确定"', async () => {
    render(<OverlayHost />);
    void selectDatePeriodDialog('', '');
    const cancel = await screen.findByRole('button', { name: '取消' });
    const divider = cancel.nextElementSibling as HTMLElement;
    expect(divider.getAttribute('data-testid')).toBe('buttons-divider');
    expect(divider.nextElementSibling?.textContent).toBe('确定');
    expect(divider.style.width).toBe('1px');
  });

  // The rows are found by their accessible names, which stay "开始时间" and "结束时间" whatever the
  // visible text says.
  it('an empty row of the dialog asks to be chosen', async () => {
    render(<OverlayHost />);
    void selectDatePeriodDialog('', '');
    expect((await screen.findByRole('button', { name: '开始时间' })).textContent).toBe('点击选择开始时间');
    expect(screen.getByRole('button', { name: '结束时间' }).textContent).toBe('点击选择结束时间');
  });
});

describe('tags field', () => {
  const Blank = () => null;
  // Stands in for the tag page: it prints the route argument as JSON and goes back either with a
  // list or with no result, the two endings the field has to tell apart.
  function TagPageStub() {
    const arg = useRouteArg<string[]>();
    return (
      <div>
        <span data-testid="tag-arg">{JSON.stringify(arg)}</span>
        <button type="button" onClick={() => navigator.back(['新的', '两个'])}>
          回到表单
        </button>
        <button type="button" onClick={() => navigator.back()}>
          放弃
        </button>
      </div>
    );
  }
  // Reads `tagsField` when it renders, so the test must assign the variable before it navigates to
  // the form.
  function FormStub() {
    return <DynamicWidgetView field={tagsField} />;
  }
  let tagsField: DynamicWidget;
  // '/addTag' is a child of '/publishCenter'. Each `load` returns a promise of a module with a
  // default export, the shape a dynamic import gives, so pages arrive asynchronously here too.
  const ROUTES: RouteDef[] = [
    { name: '/main', load: () => Promise.resolve({ default: Blank } as PageModule) },
    {
      name: '/publishCenter',
      load: () => Promise.resolve({ default: FormStub } as PageModule),
      children: [{ name: '/addTag', load: () => Promise.resolve({ default: TagPageStub } as PageModule) }],
    },
  ];

  // The order matters: the field is built and the routes are configured before any navigation, and
  // the view is mounted before the form is opened. Going back without a result leaves ["旧的"],
  // while a returned list replaces the old tags and is not merged with them, so "旧的" is gone at
  // the end.
  it('the row opens the tag page with the tags; its result replaces them, closing without one keeps them', async () => {
    tagsField = new DynamicWidget(widgetOf('tags', { title: '标签' }));
    (tagsField.state as TagsFieldState).applyResult(['旧的']);
    navigator.configure(ROUTES);
    void navigator.offAllNamed('/main');
    render(<NavigatorView />);
    // `settle` inside `act` lets the lazy page load and its state updates finish before the
    // queries start.
    await act(async () => {
      void navigator.toNamed('/publishCenter');
      await settle();
    });
    expect(await screen.findByText('添加标签，让更多的人关注到你')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /^标签/ }));
    expect((await screen.findByTestId('tag-arg')).textContent).toBe('["旧的"]');
    await userEvent.click(screen.getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(navigator.currentName).toBe('/publishCenter'));
    expect(tagsField.state?.getValue()).toEqual(['旧的']);
    await userEvent.click(screen.getByRole('button', { name: /^标签/ }));
    await userEvent.click(await screen.findByRole('button', { name: '回到表单' }));
    await waitFor(() => expect(tagsField.state?.getValue()).toEqual(['新的', '两个']));
    expect(within(screen.getByLabelText('已选标签')).getByText('两个')).toBeTruthy();
  });
});

describe('images field', () => {
  // Called while the suite is being set up; it returns a function, and each test calls that to
  // reach the fake picker and fill its queue.
  const picker = useImagePicker();

  // Two files are queued but one tap takes only one, so the count goes 0/2, 1/2, and then the add
  // tile disappears. The remove labels count from 1, so "删除图片1" takes away the entry at index 0.
  it('counts against the limit, hides the add tile when full and brings it back after "×"', async () => {
    const field = fieldOf('images', { title: '图片', maxLength: 2 });
    expect(screen.getByTestId('images-count').textContent).toBe('0/2');
    picker().queue = [pngFile(), pngFile()];
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(screen.getByTestId('images-count').textContent).toBe('1/2'));
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(screen.getByTestId('images-count').textContent).toBe('1/2');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    expect((field.state as ImagesFieldState).images).toHaveLength(1);
  });

  // The picker's queue is left empty. `settle` is needed because there is no change to wait for:
  // without it the check could pass before the picker had answered. Without a `maxLength` the
  // limit shown is 6.
  it('nothing picked changes nothing', async () => {
    fieldOf('images', { title: '图片' });
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await settle();
    expect(screen.getByTestId('images-count').textContent).toBe('0/6');
  });
});

describe('unknown code', () => {
  // The box still carries the field's code, which is how the test finds it, but it has no children
  // and no height.
  it('draws an empty box of no size', () => {
    const { container } = render(<DynamicWidgetView field={new DynamicWidget(widgetOf('mystery'))} />);
    const box = container.querySelector('[data-field-code="mystery"]') as HTMLElement;
    expect(box.childElementCount).toBe(0);
    expect(box.style.height).toBe('0px');
  });
});

describe('picture remove controls', () => {
  // Both pictures are added through the state in one `act`, so the marks are read after both have
  // been drawn.
  it('the pictures field takes a picture away by the one shared mark', async () => {
    const state = fieldOf('images', { title: '图片' }).state as ImagesFieldState;
    act(() => {
      state.addFile(pngFile('a.png'));
      state.addFile(pngFile('b.png'));
    });
    const marks = screen.getAllByTestId('remove-mark');
    expect(marks.map((m) => m.getAttribute('aria-label'))).toEqual(['删除图片1', '删除图片2']);
    await userEvent.click(marks[0]);
    expect(state.images).toHaveLength(1);
  });
});
