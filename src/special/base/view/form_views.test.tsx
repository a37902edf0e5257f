/*
 * Checks the layout and input behaviour of the shared form parts: the titled block, the grid of
 * selectable chips, the labelled text fields and the search box. The text fields and the search
 * box are driven through a `TextController`, so those tests compare what the field shows with what
 * the controller holds. Colours and sizes are read from inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FormView } from '@/special/base/view/form_view';
import { FormWrapView, WrapItem } from '@/special/base/view/form_wrap_view';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import { TextFieldArea } from '@/special/base/view/text_field_area';
import { SearchBoxView } from '@/special/base/view/search_box';
import { TextController } from '@/special/base/view/text_controller';
import { BaseButton } from '@/core/base/style/base_button';
import { useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';

beforeEach(() => useEnglishTexts());

describe('FormView', () => {
  // The open form drops both the bottom margin and the bottom padding, so a list that follows
  // joins the white box without a gap.
  it('open at the bottom: margin top 5 only and no bottom padding', () => {
    const { container } = render(
      <FormView openBottom title="Address">
        x
      </FormView>,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect([outer.style.marginTop, outer.style.marginBottom]).toEqual(['5px', '0px']);
    const box = screen.getByTestId('form-box').style;
    expect([box.paddingTop, box.paddingLeft, box.paddingRight, box.paddingBottom]).toEqual([
      '20px',
      '20px',
      '20px',
      '0px',
    ]);
  });

  // The title belongs to the white box and the header does not, so containment is checked for
  // both. A closed block has the same 20 px padding on all four sides.
  it('shows the header outside and above the white box, the title inside it', () => {
    render(
      <FormView openBottom={false} header="Delivery" title="Address">
        body
      </FormView>,
    );
    const box = screen.getByTestId('form-box');
    expect(box).not.toContainElement(screen.getByText('Delivery'));
    expect(box).toContainElement(screen.getByText('Address'));
    expect(box.style.padding).toBe('20px');
  });
});

describe('FormWrapView', () => {
  // Four cells of 86 take 344 of the 360 pixels, which leaves 16 for the space around them.
  it('a 360-wide screen with 4 columns gives cells of 86', () => {
    // Set before rendering, because the cell width is worked out from the screen width.
    window.innerWidth = 360;
    render(<FormWrapView title="Slots" columns={4} items={[new WrapItem('10:00')]} />);
    // The button is the chip itself; its parent is the cell that carries the computed width and
    // the padding.
    const cell = screen.getByRole('button').parentElement as HTMLElement;
    expect(cell.style.width).toBe('86px');
    expect(cell.style.padding).toBe('10px 7px');
  });

  // The callback records `selected` as it stands at the moment of the call. False on the first tap
  // shows that the chip is marked afterwards; true on the second shows that it was still marked
  // and that the callback runs again.
  it('a tap calls onSelected first, then marks the chip; a second tap keeps it selected', () => {
    const item = new WrapItem('Zone A', { data: 1 });
    const seen: boolean[] = [];
    render(
      <FormWrapView title="Zone" columns={3} items={[item]} onSelected={(i) => seen.push(i.selected)} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Zone A' }));
    expect(seen).toEqual([false]);
    expect(screen.getByRole('button', { name: 'Zone A' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Zone A' }).style.background).toBe('rgb(244, 130, 32)');
    fireEvent.click(screen.getByRole('button', { name: 'Zone A' }));
    expect(seen).toEqual([false, true]);
    // The mark lives on the item object passed in, so the caller can read the selection from its
    // own list. The second tap has not toggled it off.
    expect(item.selected).toBe(true);
  });

  // A hidden chip is still drawn as a button, so the tap does reach it. Both the callback and the
  // mark have to stay untouched.
  it('ignores taps on hidden chips and draws them grey', () => {
    const item = new WrapItem('Full', { isHidden: true });
    const onSelected = vi.fn();
    render(<FormWrapView title="Slots" columns={4} items={[item]} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Full' }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(item.selected).toBe(false);
    expect(screen.getByRole('button', { name: 'Full' }).style.background).toBe('rgb(158, 158, 158)');
  });

  it('shows the "no_data" text for no chips', () => {
    render(<FormWrapView title="Slots" columns={4} items={[]} />);
    expect(screen.getByText('No data yet')).toBeInTheDocument();
  });
});

describe('text fields', () => {
  // A function rather than a constant, so the theme is built inside a running test, after
  // `beforeEach`, and not while the tests are being collected.
  const theme = () => BaseButton.instance.primaryTextField();

  // The two settings act independently: a line count turns the field into a TEXTAREA, and the
  // keyboard type sets `inputmode` alone. `phone` maps to `tel`, `number` to `numeric`, and no
  // type to `text`.
  it.each([
    [3, undefined, 'TEXTAREA', 'text'],
    [undefined, undefined, 'INPUT', 'text'],
    [undefined, 'phone' as const, 'INPUT', 'tel'],
    [3, 'number' as const, 'TEXTAREA', 'numeric'],
    [2, 'email' as const, 'TEXTAREA', 'email'],
  ])(
    'TextFieldLabel with maxLines %s and keyboard %s is a %s with the %s keyboard',
    (maxLines, type, tag, mode) => {
      render(
        <TextFieldLabel
          label="Name"
          controller={new TextController()}
          theme={theme()}
          maxLines={maxLines}
          textInputType={type}
        />,
      );
      const field = screen.getByLabelText('Name');
      expect(field.tagName).toBe(tag);
      expect(field.getAttribute('inputmode')).toBe(mode);
    },
  );

  // Covers both directions of the binding: the controller's initial text appears in the field, and
  // typing goes back to the controller. The length limit is passed on as the native attribute.
  it('TextFieldLabel writes what is typed into its controller and shows the controller text', () => {
    const controller = new TextController('An');
    render(<TextFieldLabel label="Name" controller={controller} theme={theme()} maxLength={5} />);
    const input = screen.getByLabelText('Name') as HTMLInputElement;
    expect(input.value).toBe('An');
    expect(input.maxLength).toBe(5);
    fireEvent.input(input, { target: { value: 'Anh' } });
    expect(controller.text).toBe('Anh');
  });

  // The filter here keeps digits, so `09 12-34` is held as `091234`. The field must show the
  // filtered text as well, not what was typed.
  it.each([
    ['a refused character', '091x', '091'],
    ['a pasted text with refused characters', '09 12-34', '091234'],
    ['taken characters', '0912', '0912'],
  ])('a filtered TextFieldArea shows what its controller holds after %s', (_case, typed, held) => {
    const controller = new TextController();
    const digits = (text: string) => text.replace(/\D/g, '');
    render(<TextFieldArea controller={controller} theme={theme()} label="Phone" filter={digits} />);
    const input = screen.getByLabelText('Phone') as HTMLInputElement;
    // Typing `091` first makes the refused case hard: `091x` filters back to the text already
    // held, so the controller's value does not change, yet the field must still lose the `x`.
    fireEvent.input(input, { target: { value: '091' } });
    fireEvent.input(input, { target: { value: typed } });
    expect([controller.text, input.value]).toEqual([held, held]);
  });

  // Without line limits the height has to come from the parent, hence a TEXTAREA at 100%.
  it('TextFieldArea with isExpand fills its parent without line limits', () => {
    render(<TextFieldArea controller={new TextController()} theme={theme()} label="Note" isExpand />);
    const field = screen.getByLabelText('Note');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.style.height).toBe('100%');
  });

  // The first half fires all three events with no callbacks given and expects no error. The second
  // half renders again with the same controller and the same input, now recording the calls in
  // order.
  it('SearchBoxView works without callbacks; with them it reports changes, done and clear', () => {
    const controller = new TextController();
    const { rerender } = render(<SearchBoxView controller={controller} hint="Search" />);
    const input = screen.getByLabelText('Search');
    fireEvent.input(input, { target: { value: 'bag' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Without `onClear` the clear button leaves the text alone; emptying the controller is up to
    // the caller.
    expect(controller.text).toBe('bag');
    const calls: string[] = [];
    rerender(
      <SearchBoxView
        controller={controller}
        hint="Search"
        onChanged={(t) => calls.push(`change ${t}`)}
        onSubmitted={(t) => calls.push(`done ${t}`)}
        onClear={() => calls.push('clear')}
      />,
    );
    fireEvent.input(input, { target: { value: 'bags' } });
    // Enter that confirms an input-method composition (Japanese, Vietnamese) is not "done".
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    // The same key without the composing flag does count, so `done bags` appears once in the list.
    fireEvent.keyDown(input, { key: 'Enter' });
    // The recording `onClear` does not empty the controller, and the button is still there because
    // the field holds `bags`.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(calls).toEqual(['change bags', 'done bags', 'clear']);
  });

  it('SearchBoxView offers its clear icon only while the field holds a text', () => {
    const controller = new TextController();
    // This `onClear` empties the controller itself. The icon must then disappear as a result of
    // the controller's change, with no new render from the test.
    render(<SearchBoxView controller={controller} hint="Search" onClear={() => (controller.text = '')} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.input(screen.getByLabelText('Search'), { target: { value: 'khăn' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
