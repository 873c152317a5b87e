/** A month calendar in a dialog, for the browser (Android uses the platform's dialog). */
import { addMonths } from 'date-fns/addMonths';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { setYear } from 'date-fns/setYear';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { ar } from 'date-fns/locale/ar';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/AppColors';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon } from './AppIcon';
import { PickerDialog } from './PickerDialog';
import { Text } from './RtlText';

export interface CalendarModalProps {
  /**
   * Read only on mount, to seed the selected day and the shown month; a later change of this prop
   * moves neither.
   */
  initial: Date;
  /**
   * Inclusive, and compared by day: its time of day is dropped.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * Gets the selected day at local midnight, when OK is pressed; tapping a day does not call it.
   */
  onPicked: (date: Date) => void;
  /**
   * Handed straight to the dialog. The day tapped so far lives only in this component's state, so
   * it is not passed along.
   */
  onDismiss: () => void;
}

/**
 * Weeks run from Saturday (6) to Friday. The start and the end of the grid must use the same
 * options, or its rows would not be whole weeks.
 */
const WEEK = { locale: ar, weekStartsOn: 6 as const };

/**
 * The selected day and the shown month are separate states: the arrows and the year grid change
 * only the month, and a tap on a day changes only the selection, so browsing never loses the
 * choice. The range limits grey out days and stop the arrows.
 */
export function CalendarModal({ initial, minimumDate, maximumDate, onPicked, onDismiss }: CalendarModalProps) {
  const [selected, setSelected] = useState(() => startOfDay(initial));
  // Stays on the first of a month, since addMonths and setYear both keep day 1; canBack and
  // canForward compare it with other month starts.
  const [month, setMonth] = useState(() => startOfMonth(initial));
  const [choosingYear, setChoosingYear] = useState(false);
  const today = startOfDay(new Date());
  const min = minimumDate ? startOfDay(minimumDate) : undefined;
  const max = maximumDate ? startOfDay(maximumDate) : undefined;
  // Strict comparisons on day starts keep both limits selectable: with a minimum of 10 March
  // 15:00, min is 10 March 00:00, so 10 March is enabled and 9 March is not.
  const outOfRange = (d: Date) => (min !== undefined && isBefore(d, min)) || (max !== undefined && isAfter(d, max));

  // Covers whole weeks around the month. June 2025 starts on a Sunday and ends on a Monday, so the
  // grid runs from Saturday 31 May to Friday 4 July: 35 days in five rows.
  const days = useMemo(
    () => eachDayOfInterval({ start: startOfWeek(month, WEEK), end: endOfWeek(endOfMonth(month), WEEK) }),
    [month],
  );
  // The first seven days are one full week from Saturday, so the names come out in the order of
  // the grid's columns.
  const weekDays = days.slice(0, 7).map((d) => format(d, 'EEEEEE', { locale: ar }));
  // Without limits the year grid spans 1900 to 2100.
  const fromYear = (min ?? new Date(1900, 0, 1)).getFullYear();
  const toYear = (max ?? new Date(2100, 0, 1)).getFullYear();
  // Both end years are included, hence the + 1: 2020 to 2025 gives six entries.
  const years = Array.from({ length: toYear - fromYear + 1 }, (_, i) => fromYear + i);
  // The year grid opens scrolled to the shown year (three years a row).
  const yearRowOffset = Math.max(0, Math.floor((month.getFullYear() - fromYear) / 3) - 2) * YEAR_ROW_HEIGHT;

  const s = AppStyles.instance;
  // Compares months, not days: with a minimum of 10 March, April can still go back, while March
  // cannot, although its first days lie before the limit.
  const canBack = !min || isAfter(month, startOfMonth(min));
  const canForward = !max || isBefore(month, startOfMonth(max));

  return (
    <PickerDialog testID="calendar" cardStyle={styles.card} onOk={() => onPicked(selected)} onDismiss={onDismiss}>
      <View style={styles.header}>
        <Text style={[s.mediumTextStyle, styles.headerCaption]}>{format(selected, 'yyyy')}</Text>
        <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.headerDate]}>
          {format(selected, 'EEEE، d MMMM', { locale: ar })}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Pressable onPress={() => setChoosingYear((v) => !v)} style={styles.monthTitle} testID="calendar-month-title">
          <Text style={[withWeight(s.largeTextStyle, '600'), styles.monthText]}>
            {format(month, 'MMMM yyyy', { locale: ar })}
          </Text>
          <AppIcon name={choosingYear ? 'arrowUp' : 'arrowDown'} size={20} color={AppColors.green} />
        </Pressable>
        {choosingYear ? null : (
          <View style={styles.arrows}>
            <Pressable
              testID="calendar-previous"
              accessibilityLabel="الشهر السابق"
              disabled={!canBack}
              onPress={() => setMonth((m) => addMonths(m, -1))}
              style={[styles.arrow, !canBack && styles.disabled]}
            >
              <AppIcon name="chevronStart" size={22} color={AppColors.green} />
            </Pressable>
            <Pressable
              testID="calendar-next"
              accessibilityLabel="الشهر التالي"
              disabled={!canForward}
              onPress={() => setMonth((m) => addMonths(m, 1))}
              style={[styles.arrow, !canForward && styles.disabled]}
            >
              <AppIcon name="chevronEnd" size={22} color={AppColors.green} />
            </Pressable>
          </View>
        )}
      </View>
      {choosingYear ? (
        <ScrollView
          ref={(view) => view?.scrollTo({ y: yearRowOffset, animated: false })}
          style={styles.years}
          contentContainerStyle={styles.yearsContent}
        >
          {years.map((year) => {
            // Marks the year of the shown month, which may differ from the year of the selected
            // day in the header.
            const active = year === month.getFullYear();
            return (
              <Pressable
                key={year}
                testID={`calendar-year-${year}`}
                onPress={() => {
                  // Keeps the month and changes the year only: from March 2024, a tap on 2020
                  // shows March 2020. The selected day stays as it was.
                  setMonth((m) => setYear(m, year));
                  // Brings back the day grid and the month arrows, which are hidden while a year
                  // is being chosen.
                  setChoosingYear(false);
                }}
                style={[styles.year, active && styles.yearActive]}
              >
                <Text style={[s.mediumTextStyle, active ? styles.onGreen : null]}>{year}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <View>
          <View style={styles.week}>
            {weekDays.map((name, i) => (
              <Text key={i} style={[s.mediumTextStyle, styles.weekDay]}>
                {name}
              </Text>
            ))}
          </View>
          <View style={styles.grid}>
            {days.map((day) => {
              // Days of the neighbouring months still get a cell, but an empty one; without it the
              // first of the month would slide out of its weekday column.
              const inMonth = isSameMonth(day, month);
              // Blocks the press as well as greying the number, so a tap cannot select a day
              // outside the limits.
              const disabled = outOfRange(day);
              // Its white text style comes after the grey one in the list below, so it wins when a
              // day is both selected and disabled.
              const isSelected = isSameDay(day, selected);
              return (
                <View key={day.getTime()} style={styles.cell}>
                  {inMonth ? (
                    <Pressable
                      testID={`calendar-day-${format(day, 'yyyy-MM-dd')}`}
                      disabled={disabled}
                      onPress={() => setSelected(day)}
                      style={[
                        styles.day,
                        isSameDay(day, today) && styles.today,
                        isSelected && styles.selected,
                      ]}
                    >
                      <Text
                        style={[
                          s.mediumTextStyle,
                          styles.dayText,
                          disabled && styles.dayDisabled,
                          isSelected && styles.onGreen,
                        ]}
                      >
                        {format(day, 'd')}
                      </Text>
                    </Pressable>
                  ) : null}
                </View>
              );
            })}
          </View>
        </View>
      )}
    </PickerDialog>
  );
}

/**
 * A seventh of the row, about 14.29%. Weekday names and day cells share this width, and their rows
 * the same side padding, which keeps each name above its column.
 */
const CELL = `${100 / 7}%` as const;
/**
 * Used both for the height of a year cell and for the opening scroll offset, so the two stay in
 * step. From 1900 with 2025 shown: row 41, less 2 rows left visible above, gives 39 × 44 = 1716.
 */
const YEAR_ROW_HEIGHT = 44;

/**
 * The year cell's width of a third must match the division by 3 in yearRowOffset; another number
 * of columns needs both changed.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 360 },
  header: { backgroundColor: AppColors.green, paddingHorizontal: 20, paddingVertical: 16 },
  headerCaption: { color: withOpacity('#FFFFFF', 0.8) },
  headerDate: { color: AppColors.white },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 12 },
  monthTitle: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6, borderRadius: 10 },
  monthText: { color: AppColors.nearBlack },
  arrows: { flexDirection: 'row' },
  arrow: { padding: 8, borderRadius: 20 },
  disabled: { opacity: 0.3 },
  week: { flexDirection: 'row', paddingHorizontal: 8, marginTop: 8 },
  weekDay: { width: CELL, textAlign: 'center', color: AppColors.grey600 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: CELL, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  day: { width: '86%', height: '86%', borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: AppColors.green },
  selected: { backgroundColor: AppColors.green },
  dayText: { color: AppColors.nearBlack },
  dayDisabled: { color: AppColors.grey400 },
  onGreen: { color: AppColors.white },
  years: { maxHeight: 280, marginTop: 8 },
  yearsContent: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  year: { width: '33.33%', height: YEAR_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  yearActive: { backgroundColor: AppColors.green },
});
