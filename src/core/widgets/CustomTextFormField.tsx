/**
 * The one input of every form: ten kinds chosen by `fieldType` (see FieldType).
 *
 * Text model: a TextEditingController owned by the caller (see TextEditingController.ts). The
 * field shows `controller.text` and writes typed text, picked dates ("yyyy-MM-dd") and dropdown
 * choices into it. Inside a <Form>, form.validate() runs `validator(controller.text)` and shows
 * the returned text under the field (undefined/null = valid).
 *
 * Usage:
 *   <Form ref={form}>
 *     <CustomTextFormField
 *       controller={name} labelText="الاسم" hintText="أدخل الاسم" title="الاسم"
 *       fieldType={FieldType.text}
 *       validator={(v) => (v.trim() ? undefined : 'الاسم مطلوب')}
 *       focusNode={nameFocus} nextFocusNode={phoneFocus}
 *     />
 *     <CustomTextFormField controller={birth} labelText="تاريخ الميلاد" hintText="" fieldType={FieldType.dateTime} />
 *     <CustomTextFormField controller={status} labelText="الحالة" hintText="" fieldType={FieldType.dropdown}
 *       items={STATUSES} onDropdownChanged={(v) => holder.setStatus(v)} />
 *   </Form>
 *
 * Props: controller (required), labelText, hintText, title?, fieldType, items (dropdown choices,
 * default []), onDropdownChanged?, validator?, enabled (true), readOnly (false), onChanged?,
 * width (design units, 380; Infinity fills the row), prefixIcon? (an icon name or an element),
 * focusNode?, nextFocusNode?, textInputAction ('next'), testID?.
 *
 * A dropdown with items always holds a value: the controller's text when it is one of the items,
 * else the first item, written into the controller; another `items` array object re-applies that.
 * Done (keyboard "next", a picked date or time, a dropdown choice with onDropdownChanged) moves
 * the focus to nextFocusNode, or drops it.
 */
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { ar } from 'date-fns/locale/ar';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useNotifier } from '../base/ProviderRegistry';
import { AppColors, withOpacity } from '../theme/AppColors';
import { useAppSizes } from '../theme/useAppSizes';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon, type IconName } from './AppIcon';
import { DateTimePickerHost } from './DateTimePickerHost';
import type { PickerRequest } from './DateTimePickerTypes';
import { FieldType } from './FieldType';
import { FocusNode } from './FocusNode';
import { useFormField, type FormFieldHandle } from './Form';
import { inputReset } from './inputReset';
import type { TextEditingController } from './TextEditingController';
import { Text, TextInput } from './RtlText';

/**
 * For a phone field the controller's text carries the country code and `validator` is not run,
 * since a built-in check decides instead. `onChanged` fires for typed input alone, with the text
 * as stored; picked dates, picked times and dropdown choices do not call it.
 */
export interface CustomTextFormFieldProps {
  controller: TextEditingController;
  labelText?: string;
  hintText?: string;
  title?: string;
  fieldType: FieldType;
  items?: string[];
  onDropdownChanged?: (text: string) => void;
  validator?: (text: string) => string | undefined | null;
  enabled?: boolean;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  width?: number;
  prefixIcon?: IconName | ReactElement;
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
  textInputAction?: ReturnKeyTypeOptions;
  /** The field holds Latin by nature (a user name): its letters stay in order, at the right. */
  latin?: boolean;
  testID?: string;
}

/**
 * One day is 86,400,000 ms. The two spans below are counted in days of this length from the moment
 * the picker opens, so with 365-day years the date range runs about 80 years back and 100 years
 * ahead.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const PAST_DAYS = 29_200;
const FUTURE_DAYS = 36_500;
/**
 * One shared array, so a field without `items` sees the same object on each render. A fresh `[]`
 * as the default would differ from `seen.items` every time, and the state update made during
 * render would repeat without end.
 */
const NO_ITEMS: string[] = [];
const RED = AppColors.red;
/**
 * Stored in front of the digits in the controller's text, but drawn beside the input rather than
 * inside it. Code that reads the digits back strips it first.
 */
const PHONE_COUNTRY_CODE = '+966';
const INVALID_PHONE = 'Invalid Mobile Number';
/**
 * Used by the menu's style and again when its height is worked out in `open`; the two must agree
 * for the choice between opening below or above to be right.
 */
const MENU_PADDING = 6;

/** Keeps only the digits 0 to 9 (Arabic-Indic digits and letters are dropped). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** Written form of a picked date: Latin digits whatever the locale. */
export const formatPickedDate = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The dropdown's choice: the controller's text when it is an item, else the first item. */
function initialSelection(items: string[], text: string): string {
  // An empty list has no first item to fall back on, so the selection becomes empty text instead
  // of undefined.
  if (items.length === 0) return '';
  return items.includes(text) ? text : items[0];
}

/**
 * Expects the digits without the country code: nine in all, the first a 5. So 512345678 passes,
 * while 0512345678 fails because it starts with 0 and has ten digits.
 */
const isValidSaudiMobile = (digits: string): boolean => /^5\d{8}$/.test(digits);

/**
 * The text lives in the caller's controller; this component holds the dropdown selection, the
 * error message, the open picker request and the password visibility. Each render picks one input
 * for the kind, then wraps it in the same box, label, error line and picker host.
 */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    controller,
    labelText = '',
    hintText = '',
    title,
    fieldType,
    items = NO_ITEMS,
    onDropdownChanged,
    validator,
    enabled = true,
    readOnly = false,
    onChanged,
    width = 380,
    prefixIcon,
    focusNode,
    nextFocusNode,
    textInputAction = 'next',
    latin = false,
    testID,
  } = props;
  useNotifier(controller);
  // Created even when the caller passes a node, because hooks must run on each render. The cleanup
  // below disposes this one alone; a node passed in stays the caller's to dispose of.
  const [ownFocus] = useState(() => new FocusNode());
  const node = focusNode ?? ownFocus;
  useNotifier(node);
  useEffect(() => () => ownFocus.dispose(), [ownFocus]);

  const [obscured, setObscured] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Kept apart from the controller so that the first render already shows the fallback item,
  // before the layout effect has written it into the controller.
  const [selected, setSelected] = useState(() => initialSelection(items, controller.text));
  // Null means no picker is open. The request also records the mode, which `onPicked` reads to
  // tell a date from a time.
  const [picker, setPicker] = useState<PickerRequest | null>(null);
  // These two refs hold the value the dialog opens on and the one a new pick is compared with.
  // They start at the moment of creation and are not parsed from the controller's text. Refs
  // suffice because nothing drawn reads them directly.
  const lastDate = useRef(new Date());
  const lastTime = useRef(new Date());
  const inputRef = useRef<TextInput>(null);

  const isDropdown = fieldType === FieldType.dropdown || fieldType === FieldType.dropdownSearch;

  // Selection at creation and again whenever another items array or another kind arrives.
  const [seen, setSeen] = useState({ items, fieldType });
  // Setting state during render makes React run this component again before its children are
  // drawn, so an old selection is never painted against new items. The comparison is by array
  // identity: a caller that builds `items` inline has the selection worked out again on each of
  // its renders.
  if (seen.items !== items || seen.fieldType !== fieldType) {
    setSeen({ items, fieldType });
    setSelected(initialSelection(items, controller.text));
  }
  // Writes to the controller wait for the commit, since a render must not change outside state,
  // yet happen before paint. The rule matches `initialSelection`: with items A and B and the text
  // C, both the shown selection and the controller become A.
  useLayoutEffect(() => {
    if (!isDropdown) return;
    // With no items the controller's text is emptied, whatever it held before.
    if (items.length === 0) controller.setText('');
    else if (!items.includes(controller.text)) controller.setText(items[0]);
  }, [items, isDropdown, controller]);

  // Date, time and dropdown kinds draw no TextInput, so the ref is null and nothing is attached.
  // `fieldType` is a dependency because a change of kind can mount or remove the input. The
  // cleanup uses the captured target, as the ref may have changed by then.
  useEffect(() => {
    const target = inputRef.current;
    if (!target) return;
    node.attach(target);
    return () => node.detach(target);
  }, [node, fieldType]);

  // The digits shown in the phone input: the stored +966512345678 becomes 512345678. Without
  // removing the code first, its 966 would be counted among the digits.
  const phoneDigits = fieldType === FieldType.phone ? digitsOnly(controller.text.replace(PHONE_COUNTRY_CODE, '')) : '';
  // The object handed to the enclosing form. It is rebuilt when the controller, validator or kind
  // changes, so a validator written inline yields a new handle on each render.
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        // Only null and undefined count as valid. A validator that returns an empty string still
        // fails the field, because `??` keeps that string and the test below is against null.
        const message =
          fieldType === FieldType.phone
            ? isValidSaudiMobile(digitsOnly(controller.text.replace(PHONE_COUNTRY_CODE, '')))
              ? null
              : INVALID_PHONE
            : (validator?.(controller.text) ?? null);
        setErrorText(message);
        return message == null;
      },
      // Clears the message only; the controller's text and the dropdown selection stay as they
      // are.
      reset() {
        setErrorText(null);
      },
    }),
    [controller, validator, fieldType],
  );
  useFormField(handle);

  // Shared end of an entry, reached from the keyboard's submit key, a newly picked date or time,
  // and a dropdown choice that has a callback.
  const handleSubmitted = () => {
    if (nextFocusNode) nextFocusNode.requestFocus();
    else node.unfocus();
  };

  const size = useAppSizes();
  const focused = node.hasFocus;
  const hasError = errorText != null;
  // The order sets the priority: disabled hides both the error and the focus colours, and an error
  // wins over focus, which then only deepens the red from 0.4 to 0.6.
  const borderColor = !enabled
    ? withOpacity('#000000', 0.05)
    : hasError
      ? withOpacity(RED, focused ? 0.6 : 0.4)
      : focused
        ? withOpacity(AppColors.green, 0.7)
        : withOpacity('#000000', 0.08);
  const box: ViewStyle = {
    borderRadius: size.r(12),
    borderColor,
    borderWidth: focused && enabled ? 1.5 : 1,
    backgroundColor: enabled ? '#F8FBF9' : '#FDFDFD',
  };
  const textStyle = { ...AppStyles.instance.mediumTextStyle, color: enabled ? AppColors.black : AppColors.secondaryGrey };
  // A dropdown shows its selection rather than the controller's text. The check against `items`
  // keeps a value that is no longer offered off the screen, and an empty list gives empty text.
  const shownText =
    isDropdown ? (items.includes(selected) ? selected : (items[0] ?? '')) : controller.text;
  // The label moves up to the border as soon as there is focus or text, as at rest it lies where
  // the text is drawn.
  const floating = focused || shownText.length > 0;

  const openPicker = (mode: 'date' | 'time') => {
    // The pressable that calls this is not itself disabled, so this check is what keeps a
    // read-only or disabled field from opening the picker.
    if (readOnly || !enabled) return;
    if (mode === 'date') {
      // Read at each opening, so the limits follow the current day even if the form has stayed
      // mounted for long.
      const now = Date.now();
      setPicker({
        mode,
        value: lastDate.current,
        minimumDate: new Date(now - PAST_DAYS * DAY_MS),
        maximumDate: new Date(now + FUTURE_DAYS * DAY_MS),
      });
    } else {
      setPicker({ mode, value: lastTime.current });
    }
  };

  const onPicked = (value: Date) => {
    const mode = picker?.mode;
    setPicker(null);
    if (mode === 'date') {
      // A picked date is a day: Android hands back the dialog's time of day with it, so today
      // picked on first use still differs from the moment the field was created.
      const day = startOfDay(value);
      // Picking the same day again closes the dialog but neither writes the text nor moves the
      // focus.
      if (day.getTime() === lastDate.current.getTime()) return;
      lastDate.current = day;
      controller.setText(formatPickedDate(day));
    } else {
      const last = lastTime.current;
      // Compared by hour and minute, the only parts that are written out, so a difference in
      // seconds or in the day does not count as a new time.
      if (value.getHours() === last.getHours() && value.getMinutes() === last.getMinutes()) return;
      lastTime.current = value;
      // The Arabic locale supplies the morning or afternoon marker after a 12-hour time: 14:05 is
      // written as 2:05 followed by the Arabic marker for pm.
      controller.setText(format(value, 'h:mm a', { locale: ar }));
    }
    handleSubmitted();
  };

  const prefix = prefixIcon ? (
    <View style={styles.prefix}>
      {typeof prefixIcon === 'string' ? <AppIcon name={prefixIcon} size={20} color={AppColors.secondaryGrey} /> : prefixIcon}
    </View>
  ) : null;

  // Laid over the input, so it lets touches through to what is below. At rest it starts where the
  // text does: 16 is the input's padding, and with a prefix 44 is 16 margin + 20 icon - 8 overlap
  // + 16 padding. Floating, it takes the box's fill so that the border does not run through the
  // words.
  const label = labelText ? (
    <Text
      numberOfLines={1}
      pointerEvents="none"
      style={[
        withWeight(AppStyles.instance.mediumTextStyle, '500'),
        styles.label,
        { color: enabled ? AppColors.secondaryGrey : withOpacity(AppColors.secondaryGrey, 0.6) },
        floating
          ? [styles.labelFloating, { backgroundColor: enabled ? '#F8FBF9' : '#FDFDFD' }]
          : [styles.labelResting, { start: prefix ? 44 : 16 }],
      ]}
    >
      {labelText}
    </Text>
  ) : null;
  // A resting label occupies the hint's place, so the hint waits until the label has floated, or
  // shows at once when there is no label.
  const hint = hintText && (!labelText || floating) ? hintText : undefined;
  const hintColor = withOpacity(AppColors.grey, 0.4);

  let input: ReactElement;
  switch (fieldType) {
    case FieldType.dateTime:
    case FieldType.time:
      input = (
        <Pressable
          testID={testID ? `${testID}-picker` : undefined}
          accessibilityRole="button"
          accessibilityLabel={labelText || hintText}
          onPress={() => openPicker(fieldType === FieldType.time ? 'time' : 'date')}
          style={styles.row}
        >
          {prefix}
          <Text style={[textStyle, styles.input, !controller.text && { color: hintColor }]} numberOfLines={1}>
            {controller.text || hint || ' '}
          </Text>
        </Pressable>
      );
      break;
    case FieldType.dropdown:
    case FieldType.dropdownSearch:
      input = (
        <Dropdown
          items={items}
          shownText={shownText}
          enabled={enabled}
          readOnly={readOnly}
          prefix={prefix}
          textStyle={textStyle}
          testID={testID}
          onChoose={(text) => {
            // The selection and the controller are set together, since the dropdown draws the
            // former and the form validates the latter. Without `onDropdownChanged` the focus is
            // left where it is.
            setSelected(text);
            controller.setText(text);
            if (onDropdownChanged) {
              onDropdownChanged(text);
              handleSubmitted();
            }
          }}
        />
      );
      break;
    // The remaining kinds share one TextInput. In a multiline field the return key adds a line
    // instead of submitting, so it does not move on to the next field.
    default: {
      const isPhone = fieldType === FieldType.phone;
      // These kinds are laid out left to right even in a right-to-left form, so that digits and
      // Latin letters keep their order.
      const latinByNature =
        latin || isPhone || fieldType === FieldType.password || fieldType === FieldType.number;
      input = (
        <View style={styles.row}>
          {prefix}
          {isPhone ? <Text style={[textStyle, styles.countryCode]}>{PHONE_COUNTRY_CODE}</Text> : null}
          <TextInput
            ref={inputRef}
            testID={testID}
            dir={latinByNature ? 'ltr' : 'rtl'}
            value={isPhone ? phoneDigits : controller.text}
            onChangeText={(raw) => {
              const text = fieldType === FieldType.number || isPhone ? digitsOnly(raw) : raw;
              if (isPhone) {
                // Typing 512345678 stores +966512345678, while clearing the input stores empty
                // text rather than a bare country code.
                const full = text ? PHONE_COUNTRY_CODE + text : '';
                if (full === controller.text) return;
                controller.setText(full);
                // Checked on each change, so the message shows from the first digit until the
                // number is complete. An emptied input drops the message here, though `validate()`
                // still rejects it.
                setErrorText(text && !isValidSaudiMobile(text) ? INVALID_PHONE : null);
                onChanged?.(full);
                return;
              }
              // Compared after filtering, so a letter typed into a number field changes nothing
              // and does not reach `onChanged`.
              if (text === controller.text) return;
              controller.setText(text);
              onChanged?.(text);
            }}
            onFocus={() => node.setFocused(true)}
            onBlur={() => node.setFocused(false)}
            onSubmitEditing={handleSubmitted}
            editable={enabled && !readOnly}
            secureTextEntry={fieldType === FieldType.password && obscured}
            keyboardType={
              fieldType === FieldType.number ? 'number-pad' : isPhone ? 'phone-pad' : fieldType === FieldType.plain ? undefined : 'default'
            }
            multiline={fieldType === FieldType.multiline}
            numberOfLines={fieldType === FieldType.multiline ? 3 : 1}
            returnKeyType={fieldType === FieldType.multiline ? 'default' : textInputAction}
            submitBehavior={fieldType === FieldType.multiline ? 'newline' : 'blurAndSubmit'}
            placeholder={hint}
            placeholderTextColor={hintColor}
            style={[
              textStyle,
              styles.input,
              inputReset,
              fieldType === FieldType.multiline && { minHeight: size.h(72), textAlignVertical: 'top' },
              latinByNature && { writingDirection: 'ltr' },
            ]}
          />
          {fieldType === FieldType.password ? (
            <Pressable
              testID={testID ? `${testID}-eye` : 'password-eye'}
              accessibilityRole="button"
              accessibilityLabel={obscured ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
              onPress={() => setObscured((v) => !v)}
              style={styles.suffix}
            >
              <AppIcon name={obscured ? 'visibilityOff' : 'visibility'} size={22} color={AppColors.secondaryGrey} />
            </Pressable>
          ) : null}
        </View>
      );
    }
  }

  // Infinity cannot be scaled to a width, so it selects the stretching style; other widths are
  // scaled and capped at the parent's width.
  return (
    <View style={[styles.root, width === Infinity ? styles.fill : { width: size.w(width), maxWidth: '100%' }]}>
      {title ? <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '500'), styles.title]}>{title}</Text> : null}
      <View style={[styles.box, box]}>
        {input}
        {label}
      </View>
      {hasError ? (
        <Text style={[AppStyles.instance.mediumTextStyle, styles.error, { fontSize: size.sp(12) }]}>{errorText}</Text>
      ) : null}
      <DateTimePickerHost request={picker} onPicked={onPicked} onDismiss={() => setPicker(null)} />
    </View>
  );
}

/**
 * `shownText` is both the text in the closed field and the item highlighted in the menu. Storing a
 * choice is left to `onChoose`.
 */
interface DropdownProps {
  items: string[];
  shownText: string;
  enabled: boolean;
  readOnly: boolean;
  prefix: ReactElement | null;
  textStyle: TextStyle;
  testID?: string;
  onChoose: (text: string) => void;
}

/**
 * Holds only whether and where the menu is open. The plain View around the field is what gets
 * measured, and `collapsable={false}` keeps Android from flattening it away, which would leave
 * nothing to measure.
 */
function Dropdown({ items, shownText, enabled, readOnly, prefix, textStyle, testID, onChoose }: DropdownProps) {
  const anchor = useRef<View>(null);
  // Null is closed. A width of 0 is open but not yet measured, which the render draws centred; a
  // positive width places the menu at `top` and `left`.
  const [menu, setMenu] = useState<{ top: number; left: number; width: number } | null>(null);
  const size = useAppSizes();
  const itemHeight = size.h(50);
  const maxMenuHeight = size.h(300);
  const open = () => {
    // Disabled only greys the dropdown; read-only keeps it closed.
    if (readOnly || items.length === 0) return;
    // The menu opens under the field, at its measured window position; until the measure
    // arrives (or where there is none) it stands centred.
    setMenu({ top: 0, left: 0, width: 0 });
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      // Near the foot of the screen (a field in a bottom sheet) the menu opens above the field.
      const below = y + height + 4;
      // The full height of the list, capped. At a scale of 1, three items need 3 * 50 + 12 = 162,
      // while ten would need 512 and are held to 300, with the list scrolling inside.
      const menuHeight = Math.min(items.length * itemHeight + MENU_PADDING * 2, maxMenuHeight);
      // In a window 800 high, a field at y 700 and 52 high puts `below` at 756. A 162-high menu
      // would end at 918, so it opens above instead, at 700 - 4 - 162 = 534. The top never goes
      // under 0.
      const fitsBelow = below + menuHeight <= Dimensions.get('window').height;
      // The menu's layer lies over the app's frame, whose left edge may not be the window's.
      setMenu({ top: fitsBelow ? below : Math.max(0, y - 4 - menuHeight), left: x - size.frameLeft, width });
    });
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        testID={testID ? `${testID}-dropdown` : 'dropdown'}
        accessibilityRole="button"
        onPress={open}
        style={styles.row}
      >
        {prefix}
        <Text numberOfLines={1} style={[textStyle, styles.input]}>
          {shownText || ' '}
        </Text>
        <View style={styles.suffix}>
          <AppIcon name="arrowDown" size={size.r(24)} color={enabled ? AppColors.green : AppColors.secondaryGrey} />
        </View>
      </Pressable>
      {menu ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setMenu(null)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenu(null)} testID="dropdown-backdrop">
            <View
              style={[
                styles.menu,
                menu.width > 0
                  ? { position: 'absolute', top: menu.top, left: menu.left, width: menu.width }
                  : styles.menuCentred,
                { maxHeight: maxMenuHeight },
              ]}
            >
              <FlatList
                data={items}
                keyExtractor={(item, i) => `${i}-${item}`}
                renderItem={({ item }) => (
                  <Pressable
                    testID={`dropdown-item-${item}`}
                    onPress={() => {
                      // Choosing the item already shown still calls `onChoose`. The backdrop and
                      // the system's back action close the menu without calling it.
                      setMenu(null);
                      onChoose(item);
                    }}
                    style={({ pressed }) => [
                      styles.menuItem,
                      { height: itemHeight },
                      (pressed || item === shownText) && styles.menuItemActive,
                    ]}
                  >
                    <Text numberOfLines={1} style={[textStyle, styles.menuText, item === shownText && styles.menuTextActive]}>
                      {item}
                    </Text>
                  </Pressable>
                )}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Spacing uses start and end rather than left and right, so it mirrors with the layout direction.
 * The resting label's `end` of 48 keeps long labels clear of the arrow or eye at that side.
 */
const styles = StyleSheet.create({
  root: { marginVertical: 6 },
  fill: { alignSelf: 'stretch' },
  title: { color: AppColors.black, marginBottom: 4 },
  box: { position: 'relative', minHeight: 52, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  input: { flex: 1, minWidth: 0, paddingHorizontal: 16, paddingVertical: 14, writingDirection: 'rtl' },
  prefix: { marginStart: 16, marginEnd: -8 },
  suffix: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  countryCode: { paddingStart: 16, color: AppColors.secondaryGrey },
  label: { position: 'absolute' },
  labelResting: { top: 15, end: 48 },
  labelFloating: { top: -10, start: 12, fontSize: 11, paddingHorizontal: 4, borderRadius: 4 },
  error: { color: withOpacity(RED, 0.7), marginTop: 4, marginStart: 12 },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: MENU_PADDING,
    elevation: 3,
    boxShadow: '0px 3px 10px 0px rgba(0,0,0,0.18)',
  },
  menuCentred: { marginTop: 120, marginHorizontal: 24 },
  menuItem: { justifyContent: 'center', paddingHorizontal: 8 },
  menuItemActive: { backgroundColor: withOpacity(AppColors.green, 0.06) },
  menuText: { paddingStart: 8 },
  menuTextActive: { color: AppColors.green },
});
