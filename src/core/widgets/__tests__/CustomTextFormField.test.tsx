/*
 * Checks each kind of CustomTextFormField from the outside: a test renders the field, presses or
 * types into it, then reads the controller, the callbacks, the focus nodes and the rendered tree.
 * The Android date dialog is a mock, so a press records a request and pickInDialog answers through
 * the onChange held in that request, which means a press must come first. The dropdown tests
 * depend on when the items rule runs and on where the field is measured. The typing tests cover
 * filtering, hiding, label colour and focus order.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { format } from 'date-fns/format';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppSizes } from '../../theme/AppSizes';
import { CalendarModal } from '../CalendarModal';
import { CustomTextFormField, type CustomTextFormFieldProps } from '../CustomTextFormField';
import { FieldType } from '../FieldType';
import { FocusNode } from '../FocusNode';
import { Form, type FormState } from '../Form';
import { TextEditingController } from '../TextEditingController';

/**
 * The cast changes only the type: `open` must already be a mock here, or mockClear and mock.calls
 * below would fail.
 */
const open = DateTimePickerAndroid.open as jest.Mock;
const DAY_MS = 86_400_000;

/**
 * Builds the element without rendering it, so a test can still set the controller's text first.
 * `controller` comes after the spread, so the controller returned is the one the field uses, even
 * when props holds an undefined one.
 */
function field(props: Partial<CustomTextFormFieldProps> & { fieldType: FieldType }) {
  const controller = props.controller ?? new TextEditingController();
  return { controller, element: <CustomTextFormField labelText="الحقل" hintText="" testID="f" {...props} controller={controller} /> };
}

/** Answers the Android date dialog that the last press opened. */
function pickInDialog(date: Date | null) {
  // The newest request is answered, so a test may open the dialog several times. With no earlier
  // press, at(-1) is undefined and the index throws.
  const { onChange } = open.mock.calls.at(-1)[0];
  act(() => (date ? onChange({ type: 'set' }, date) : onChange({ type: 'dismissed' }, undefined)));
}

// Tests read requests by position, such as calls[0] and calls[1], which holds only when every test
// starts with an empty call list.
beforeEach(() => open.mockClear());

describe('date kind', () => {
  test('picking 1 March 2024 writes 2024-03-01 and moves the focus on', () => {
    const next = new FocusNode();
    const { controller, element } = field({ fieldType: FieldType.dateTime, nextFocusNode: next });
    // A date that is neither today nor the one picked, so the request shows which source the
    // dialog starts from.
    controller.text = '2019-05-05';
    render(element);
    fireEvent.press(screen.getByTestId('f-picker'));
    const request = open.mock.calls[0][0];
    // Starts on today, not on the controller's date; 29,200 days back, 36,500 ahead.
    expect(Math.abs(request.value.getTime() - Date.now())).toBeLessThan(5000);
    // Rounding absorbs the hour that a daylight saving change can add or remove between two local
    // dates.
    expect(Math.round((request.value.getTime() - request.minimumDate.getTime()) / DAY_MS)).toBe(29_200);
    expect(Math.round((request.maximumDate.getTime() - request.value.getTime()) / DAY_MS)).toBe(36_500);

    // Months count from 0, so index 2 is March, written as 03.
    pickInDialog(new Date(2024, 2, 1));
    expect(controller.text).toBe('2024-03-01');
    // `next` belongs to no rendered field; its own hasFocus is enough to show that the pick asked
    // for the focus.
    expect(next.hasFocus).toBe(true);
    expect(screen.getByText('2024-03-01')).toBeTruthy();
  });

  test('the same date again, or a cancelled dialog, changes nothing', () => {
    const next = new FocusNode();
    const { controller, element } = field({ fieldType: FieldType.dateTime, nextFocusNode: next });
    render(element);
    fireEvent.press(screen.getByTestId('f-picker'));
    pickInDialog(new Date(2024, 2, 1));
    // Dropping the focus and writing 'x' set markers: a second write would put 2024-03-01 back,
    // and a second focus move would make hasFocus true again.
    next.unfocus();
    act(() => {
      controller.text = 'x';
    });
    fireEvent.press(screen.getByTestId('f-picker'));
    // The field remembers its picked date apart from the controller: the text is 'x' by now, yet
    // the dialog still starts on 1 March.
    expect(open.mock.calls[1][0].value).toEqual(new Date(2024, 2, 1));
    pickInDialog(new Date(2024, 2, 1));
    fireEvent.press(screen.getByTestId('f-picker'));
    pickInDialog(null);
    expect(controller.text).toBe('x');
    expect(next.hasFocus).toBe(false);
  });

  test('today confirmed as the dialog offers it on first use is written; confirmed again it changes nothing', () => {
    const next = new FocusNode();
    const { controller, element } = field({ fieldType: FieldType.dateTime, nextFocusNode: next });
    render(element);
    fireEvent.press(screen.getByTestId('f-picker'));
    // A copy of the offered value. Today is only a suggestion until confirmed, so this first
    // confirmation counts as a change although the date equals the one offered.
    pickInDialog(new Date(open.mock.calls[0][0].value));
    expect(controller.text).toBe(format(new Date(), 'yyyy-MM-dd'));
    expect(next.hasFocus).toBe(true);

    next.unfocus();
    act(() => {
      controller.text = 'x';
    });
    fireEvent.press(screen.getByTestId('f-picker'));
    const offered = open.mock.calls[1][0].value as Date;
    // The same calendar day at 15:30, so the field has to compare days; comparing instants would
    // take this for a new date and overwrite 'x'.
    pickInDialog(new Date(offered.getFullYear(), offered.getMonth(), offered.getDate(), 15, 30));
    expect(controller.text).toBe('x');
    expect(next.hasFocus).toBe(false);
  });

  test('a read-only date field never opens the picker', () => {
    render(field({ fieldType: FieldType.dateTime, readOnly: true }).element);
    fireEvent.press(screen.getByTestId('f-picker'));
    expect(open).not.toHaveBeenCalled();
  });

  test("the form's validation shows the validator's text under an empty date field", () => {
    const form = createRef<FormState>();
    render(
      <Form ref={form}>
        {field({ fieldType: FieldType.dateTime, validator: (v) => (v ? undefined : 'التاريخ مطلوب') }).element}
      </Form>,
    );
    // Starts as true so that the false expected below can come only from validate().
    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('التاريخ مطلوب')).toBeTruthy();
  });

  test('the web calendar picks a day of the shown month', () => {
    const onPicked = jest.fn();
    // Month index 1 is February, so one press on next shows March. The expected result is local
    // midnight of 1 March.
    render(<CalendarModal initial={new Date(2024, 1, 10)} onPicked={onPicked} onDismiss={() => undefined} />);
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByTestId('calendar-day-2024-03-01'));
    fireEvent.press(screen.getByTestId('calendar-ok'));
    expect(onPicked).toHaveBeenCalledWith(new Date(2024, 2, 1));
  });
});

describe('dropdown kind', () => {
  const STATUSES = ['نشطة', 'غير نشطة'];

  // A text found among the items is kept; anything else, the empty text included, is replaced by
  // the first item.
  test.each([
    ['an empty controller', '', 'نشطة'],
    ['a text that is not an item', 'محذوفة', 'نشطة'],
    ['the text of another item', 'غير نشطة', 'غير نشطة'],
  ])('created with %s ("%s") it shows and holds "%s"', (_, start, expected) => {
    const { controller, element } = field({ fieldType: FieldType.dropdown, items: STATUSES });
    controller.text = start;
    render(element);
    expect(controller.text).toBe(expected);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // There is no first item to fall back on, so the old text gives way to '' instead of staying as
  // a choice that no item backs.
  test('with no items there is no selection and the controller is emptied', () => {
    const { controller, element } = field({ fieldType: FieldType.dropdown, items: [] });
    controller.text = 'قديم';
    render(element);
    expect(controller.text).toBe('');
    expect(screen.queryByText('قديم')).toBeNull();
  });

  test('only another items object re-applies the first-item rule', () => {
    const items = ['أ', 'ب'];
    const controller = new TextEditingController('ب');
    const props = { controller, fieldType: FieldType.dropdown, labelText: '', hintText: '' };
    const view = render(<CustomTextFormField {...props} items={items} />);
    // Puts in a text outside the items after mounting. It survives the rerender with the same
    // array, which shows that the rule does not run on each render.
    act(() => controller.setText('خارج'));
    view.rerender(<CustomTextFormField {...props} items={items} />);
    expect(controller.text).toBe('خارج');
    // The copy holds equal items but is a new object, and that alone brings the first item back. A
    // caller that builds its array inline would therefore lose an outside text whenever it
    // renders.
    view.rerender(<CustomTextFormField {...props} items={[...items]} />);
    expect(controller.text).toBe('أ');
  });

  test('a choice writes the controller, tells onDropdownChanged and moves the focus; read-only never opens', () => {
    const next = new FocusNode();
    const onDropdownChanged = jest.fn();
    const { controller, element } = field({ fieldType: FieldType.dropdownSearch, items: STATUSES, onDropdownChanged, nextFocusNode: next });
    const view = render(element);
    fireEvent.press(screen.getByTestId('f-dropdown'));
    fireEvent.press(screen.getByTestId('dropdown-item-غير نشطة'));
    expect(controller.text).toBe('غير نشطة');
    expect(onDropdownChanged).toHaveBeenCalledWith('غير نشطة');
    expect(next.hasFocus).toBe(true);

    view.rerender(<CustomTextFormField controller={controller} fieldType={FieldType.dropdown} items={STATUSES} readOnly testID="f" />);
    // The query below returns null only if this press opens nothing and the menu from the earlier
    // choice has closed.
    fireEvent.press(screen.getByTestId('f-dropdown'));
    expect(screen.queryByTestId('dropdown-item-نشطة')).toBeNull();
  });

  // Only readOnly decides: a field with enabled false still opens its menu, as the second row
  // shows.
  test.each([
    [{ enabled: true, readOnly: false }, true],
    [{ enabled: false, readOnly: false }, true],
    [{ enabled: true, readOnly: true }, false],
    [{ enabled: false, readOnly: true }, false],
  ])('with %o the menu opens: %s', (flags, opens) => {
    render(field({ fieldType: FieldType.dropdown, items: STATUSES, ...flags }).element);
    fireEvent.press(screen.getByTestId('f-dropdown'));
    expect(screen.queryByTestId('dropdown-item-غير نشطة') !== null).toBe(opens);
  });
});

describe('dropdown menu placement', () => {
  const ITEMS = ['أ', 'ب', 'ج'];
  /** Opens the menu of a field measured at (`x`, `y`), 300 by 50, in an 800-high window; the menu's place. */
  function menuPlaceFor(y: number, x = 20): { top: number; left: number } {
    // Any Dimensions.get call now reports 400 by 800, so the room below the field does not depend
    // on the test environment's window.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    render(field({ fieldType: FieldType.dropdown, items: ITEMS }).element);
    let anchor = screen.getByTestId('f-dropdown').parent;
    // Climbs to the nearest ancestor whose instance can be measured. Its measurement has to be
    // replaced before the press, because the menu takes its place from the field's box when it
    // opens.
    while (anchor && !(anchor.instance as { measureInWindow?: unknown } | null)?.measureInWindow) anchor = anchor.parent;
    (anchor?.instance.measureInWindow as jest.Mock).mockImplementation((done: (...box: number[]) => void) => done(x, y, 300, 50));
    fireEvent.press(screen.getByTestId('f-dropdown'));
    const menu = screen.getByTestId('dropdown-backdrop').children[0] as unknown as { props: { style: StyleProp<ViewStyle> } };
    const { top, left } = StyleSheet.flatten(menu.props.style);
    return { top: top as number, left: left as number };
  }
  const menuTopFor = (y: number) => menuPlaceFor(y).top;
  afterEach(() => jest.restoreAllMocks());

  // At 100 the field ends at 150, and a gap of 4 puts the menu at 154. At 700 only 50 of the 800
  // remain below, so the menu's foot goes 4 above the field's top instead.
  test.each([
    ['with room below it opens under the field', 100, 154],
    // Three items of the scaled item height and the menu's padding.
    ['near the foot of the window it opens above the field', 700, 700 - 4 - (3 * AppSizes.instance.h(50) + 12)],
  ])('%s', (_, y, top) => {
    expect(menuTopFor(y)).toBe(top);
  });

  // The menu's left is counted from the frame, not the window: a field at 420 in a frame that
  // begins at 400 gives 420 - 400 = 20.
  test.each([
    ['a frame that fills the window', 0, 420, 420],
    ['a centred column 400 from the window\'s edge', 400, 420, 20],
  ])('in %s the menu stands at the field measured in the window', (_, frameLeft, x, left) => {
    const sizes = AppSizes.instance;
    const before = { width: sizes.frameWidth, height: sizes.h(812) };
    sizes.setScreenSize(before.width, before.height, frameLeft);
    try {
      expect(menuPlaceFor(100, x).left).toBe(left);
    } finally {
      // AppSizes is one shared instance, so its frame is put back even when the expectation fails;
      // otherwise later tests would inherit the offset.
      sizes.setScreenSize(before.width, before.height);
    }
  });
});

describe('typing kinds', () => {
  test('the number kind drops letters and Arabic-Indic digits', () => {
    const onChanged = jest.fn();
    const { controller, element } = field({ fieldType: FieldType.number, onChanged });
    render(element);
    fireEvent.changeText(screen.getByTestId('f'), '12a٣4');
    expect(controller.text).toBe('124');
    expect(onChanged).toHaveBeenLastCalledWith('124');
    // Filtering turns this into '124', the text already held, so onChanged is not called a second
    // time.
    fireEvent.changeText(screen.getByTestId('f'), '124ب');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('the password starts hidden and the eye flips it', () => {
    render(field({ fieldType: FieldType.password }).element);
    expect(screen.getByTestId('f')).toHaveProp('secureTextEntry', true);
    // The icon shows the present state, not the result of a press: visibilityOff while the text is
    // hidden.
    expect(screen.getByTestId('icon-visibilityOff')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f-eye'));
    expect(screen.getByTestId('f')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon-visibility')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f-eye'));
    expect(screen.getByTestId('f')).toHaveProp('secureTextEntry', true);
  });

  // Only `enabled` changes the colour. The disabled value is the same grey, as 84 in hex is 132,
  // at 0.6 opacity.
  test.each([
    ['at rest', false, false, true, '#848484'],
    ['focused', true, false, true, '#848484'],
    ['with an error', false, true, true, '#848484'],
    ['focused with an error', true, true, true, '#848484'],
    ['disabled', false, false, false, 'rgba(132,132,132,0.6)'],
  ])('the label stays grey %s', (_, focus, error, enabled, colour) => {
    const form = createRef<FormState>();
    const { controller, element } = field({ fieldType: FieldType.text, enabled, validator: () => (error ? 'خطأ' : undefined) });
    controller.text = 'نص';
    render(<Form ref={form}>{element}</Form>);
    if (focus) fireEvent(screen.getByTestId('f'), 'focus');
    // Validation comes after the focus event, so the fourth row has both states at once. `void`
    // keeps act from receiving the boolean.
    act(() => void form.current!.validate());
    expect(StyleSheet.flatten(screen.getByText('الحقل').props.style).color).toBe(colour);
  });

  test('the keyboard action gives the focus to the next field, or drops it', () => {
    const own = new FocusNode();
    const next = new FocusNode();
    const view = render(field({ fieldType: FieldType.text, focusNode: own, nextFocusNode: next }).element);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(own.hasFocus).toBe(true);
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(next.hasFocus).toBe(true);
    // field() makes a new controller on each call, so this rerender swaps the controller as well
    // as removing the next node; the field's own focus node stays.
    view.rerender(field({ fieldType: FieldType.text, focusNode: own }).element);
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(own.hasFocus).toBe(false);
  });
});
