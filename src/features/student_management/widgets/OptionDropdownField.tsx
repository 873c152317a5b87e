/*
 * Renders a form field that opens a floating list of options and passes the picked id to its
 * parent, which owns the selection. The option to display is looked up from selectedId on each
 * render, and that same option goes to the validator when the form calls the handle registered
 * through useFormField. Opening takes two steps: the menu is mounted invisibly, then positioned
 * once the field's place in the window has been measured. Picking an option closes the menu,
 * clears the error and reports the id.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { useFormField, type FormFieldHandle } from '../../../core/widgets/Form';
import { Text } from '../../../core/widgets/RtlText';

export interface DropdownOption {
  /**
   * Must be unique within the list: it is the list key and the lookup value, so of two options
   * sharing an id only the first could be displayed, while both would be highlighted.
   */
  id: number;
  label: string;
}

interface Props {
  labelText: string;
  options: DropdownOption[];
  /** The chosen option's id; shown only while it is among the options. */
  selectedId: number | undefined;
  onSelect(id: number): void;
  /** Told the shown option (none until one is chosen); returns the error text. */
  validator?: (option: DropdownOption | undefined) => string | undefined;
  /** Shown under the field while there is nothing to choose: why the list is empty. */
  emptyText?: string;
  testID?: string;
}

/**
 * A form dropdown that shows a value only once it has been chosen (or preset by id), so what it
 * shows is what the form sends; options of the same name stay apart by id.
 */
export function OptionDropdownField({ labelText, options, selectedId, onSelect, validator, emptyText, testID }: Props) {
  // Set by validate; cleared by the form's reset and by picking an option.
  const [errorText, setErrorText] = useState<string | undefined>();
  // Null means closed. A width of 0 means open but not measured yet, which is rendered with zero
  // opacity.
  const [menu, setMenu] = useState<{ top: number; left: number; width: number } | null>(null);
  const anchor = useRef<View>(null);
  // Undefined when selectedId is missing or no longer among the options, so the validator treats a
  // vanished selection like no selection.
  const shown = options.find((option) => option.id === selectedId);

  // Rebuilt when the validator or the shown option changes; with a stale handle the form would
  // validate an earlier choice. A validator written inline by the parent yields a new handle on
  // each of the parent's renders.
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const message = validator?.(shown);
        setErrorText(message);
        // Only undefined counts as valid, and a field without a validator therefore passes.
        return message === undefined;
      },
      reset: () => setErrorText(undefined),
    }),
    [validator, shown],
  );
  useFormField(handle);

  const size = useAppSizes();
  // Used both as the row height and in the menu height computed in open, so the two must stay in
  // step for the placement to be right.
  const itemHeight = size.h(50);
  const maxMenuHeight = size.h(300);
  const open = () => {
    if (options.length === 0) return;
    // The menu is laid out at once and shown where the field is measured to be.
    setMenu({ top: 0, left: 0, width: 0 });
    // The anchor view has collapsable set to false because Android may otherwise flatten it out of
    // the native tree, leaving nothing to measure.
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      // Below the field when it fits on the screen, else above it.
      const menuHeight = Math.min(options.length * itemHeight + 12, maxMenuHeight);
      const below = y + height + 4;
      // Example with 50-high rows, a 300 limit and five options: the menu height is 5 * 50 + 12 =
      // 262, the 12 being the menu's vertical padding of 6 twice. For a field at y 600 with height
      // 52 in an 800-high window, below is 656 and 656 + 262 exceeds 800, so top becomes 600 - 262
      // - 4 = 334. The floor of 8 keeps the menu's top edge on the screen.
      const top = below + menuHeight <= Dimensions.get('window').height ? below : Math.max(8, y - menuHeight - 4);
      // The menu's layer lies over the app's frame, whose left edge may not be the window's.
      setMenu({ top, left: x - size.frameLeft, width });
    });
  };
  const text = AppStyles.instance.mediumTextStyle;
  const borderColor = errorText ? withOpacity(AppColors.red, 0.4) : withOpacity('#000000', 0.08);

  // The label is drawn over the pressable row, so it ignores touches to let taps reach it. It
  // rests inside the field while nothing is shown and floats onto the border once an option is. An
  // error takes precedence over the empty hint.
  return (
    <View style={styles.root}>
      <View ref={anchor} collapsable={false} style={[styles.box, { borderColor, borderRadius: size.r(12) }]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={labelText}
          accessibilityValue={{ text: shown?.label ?? '' }}
          onPress={open}
          style={styles.row}
        >
          <Text numberOfLines={1} style={[text, styles.value]}>
            {shown?.label ?? ' '}
          </Text>
          <View style={styles.suffix}>
            <AppIcon name="arrowDown" size={size.r(24)} color={AppColors.green} />
          </View>
        </Pressable>
        <Text
          numberOfLines={1}
          pointerEvents="none"
          style={[
            withWeight(text, '500'),
            styles.label,
            shown ? styles.labelFloating : styles.labelResting,
            { color: errorText && shown ? withOpacity(AppColors.red, 0.7) : AppColors.secondaryGrey },
          ]}
        >
          {labelText}
        </Text>
      </View>
      {errorText ? <Text style={[text, styles.error, { fontSize: size.sp(12) }]}>{errorText}</Text> : null}
      {!errorText && emptyText && options.length === 0 ? (
        <Text style={[text, styles.emptyHint, { fontSize: size.sp(12) }]} testID={testID ? `${testID}-empty` : undefined}>
          {emptyText}
        </Text>
      ) : null}
      {menu ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setMenu(null)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenu(null)} accessibilityLabel="إغلاق القائمة">
            <View
              accessibilityRole="menu"
              style={[
                styles.menu,
                menu.width > 0 ? { position: 'absolute', top: menu.top, left: menu.left, width: menu.width } : styles.unmeasured,
                { maxHeight: maxMenuHeight },
              ]}
            >
              <FlatList
                data={options}
                keyExtractor={(option) => String(option.id)}
                renderItem={({ item }) => {
                  const active = item.id === shown?.id;
                  return (
                    <Pressable
                      accessibilityRole="menuitem"
                      onPress={() => {
                        setMenu(null);
                        // The old error is dropped without running the validator again; the new
                        // choice is checked at the form's next validation.
                        setErrorText(undefined);
                        onSelect(item.id);
                      }}
                      style={({ pressed }) => [styles.item, { height: itemHeight }, (pressed || active) && styles.itemActive]}
                    >
                      <Text numberOfLines={1} style={[text, active && styles.itemTextActive]}>
                        {item.label}
                      </Text>
                    </Pressable>
                  );
                }}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The floating label repeats the box's background colour so that it hides the stretch of border it
 * sits on; change the two together.
 */
const styles = StyleSheet.create({
  root: { marginVertical: 6, alignSelf: 'stretch' },
  box: { position: 'relative', minHeight: 52, justifyContent: 'center', borderWidth: 1, backgroundColor: '#F8FBF9' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  value: { flex: 1, minWidth: 0, paddingHorizontal: 16, paddingVertical: 14 },
  suffix: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  label: { position: 'absolute' },
  labelResting: { top: 15, start: 16 },
  labelFloating: { top: -10, start: 12, fontSize: 11, paddingHorizontal: 4, borderRadius: 4, backgroundColor: '#F8FBF9' },
  error: { color: withOpacity(AppColors.red, 0.7), marginTop: 4, marginStart: 12 },
  emptyHint: { color: AppColors.secondaryGrey, marginTop: 4, marginStart: 12 },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 6,
    elevation: 3,
    boxShadow: '0px 3px 10px 0px rgba(0,0,0,0.18)',
  },
  unmeasured: { opacity: 0 },
  item: { justifyContent: 'center', paddingHorizontal: 16 },
  itemActive: { backgroundColor: withOpacity(AppColors.green, 0.06) },
  itemTextActive: { color: AppColors.green },
});
