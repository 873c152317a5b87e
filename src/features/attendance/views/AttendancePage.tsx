/*
 * Shows the day's date and how far attendance registration has come, under a bar with a back and a
 * refresh button. The numbers live in AttendanceStudentsProvider; the page itself keeps only the
 * date. Opening the page loads them when the provider is still in its initial state, and after
 * that the refresh button asks again. DateAndStatsSection receives the date and the two counts as
 * plain props and derives its colour, icon and sentence from them.
 */
import { format } from 'date-fns/format';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { AttendanceStudentsProvider } from '../controllers/AttendanceStudentsProvider';
import { Text } from '../../../core/widgets/RtlText';

/** The day's date and how many of the day's students have their attendance registered. */
export function AttendancePage() {
  const provider = useProvider(AttendanceStudentsProvider);
  // The device's date when the page was opened, not the answer's.
  const [today] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  // The context is null when no safe area provider is above the page; the inset then counts as 0
  // and the bar keeps just its own 8 of padding. An inset of 24 gives 32.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // Depends on the provider object alone, so a change of its status does not run the effect again
  // and cannot start a second load.
  useEffect(() => {
    // The holder keeps the last answer between visits; only a first visit loads by itself.
    if (provider.status === ControllerStatus.initial) void provider.refreshData();
  }, [provider]);

  return (
    <View style={styles.root}>
      <View style={[styles.appBar, { paddingTop: topInset + 8 }]}>
        <IconButton icon="back" label="رجوع" onPress={() => AppNavigator.instance.pop()} />
        <Text style={[withWeight({ ...AppStyles.instance.xLargeTextStyle, fontSize: 20 }, '700'), styles.title]} numberOfLines={1}>
          تسجيل الحضور
        </Text>
        <IconButton icon="refresh" label="تحديث" onPress={() => void provider.refreshData()} />
      </View>
      <DateAndStatsSection
        date={today}
        registered={provider.attendanceRegisteredCount}
        total={provider.totalStudents}
      />
    </View>
  );
}

/**
 * Has two looks only, registered or not yet, both chosen from the registered count.
 */
function DateAndStatsSection({ date, registered, total }: { date: string; registered: number; total: number }) {
  const sizes = useAppSizes();
  // One registered student is enough: 1 of 20 already shows the green sentence with both numbers,
  // while 0 shows the orange one with the total alone. An empty day, 0 of 0, is orange too.
  const done = registered >= 1;
  // This one colour is used for the icon, the text, the border at half strength and the background
  // at 8 percent, so the box stays consistent.
  const color = done ? AppColors.green : AppColors.orange600;
  const text = done ? `تم تسجيل الحضور لـ ${registered} من ${total} طالب` : `لم يتم تسجيل الحضور بعد (${total} طالب)`;
  return (
    <View style={[styles.section, { padding: sizes.w(20) }]}>
      <Text testID="attendance-date" style={[withWeight(AppStyles.instance.xxLargeTextStyle, '700'), styles.date]}>
        {date}
      </Text>
      <View
        testID="attendance-stats"
        style={[styles.statsBox, { borderColor: withOpacity(color, 0.5), backgroundColor: withOpacity(color, 0.08) }]}
      >
        <AppIcon name={done ? 'checkCircle' : 'warning'} size={sizes.r(26)} color={color} />
        <Text style={[withWeight(AppStyles.instance.largeTextStyle, '600'), styles.statsText, { color }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The button shows an icon without text, so the label is what a screen reader announces. With
 * hitSlop 8 on each side, the 44 wide circle reacts to touches across 60.
 */
function IconButton({ icon, label, onPress }: { icon: 'back' | 'refresh'; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the free width and pushes the refresh button to the far end. In
 * iconButton the radius is half the side, which makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  appBar: {
    backgroundColor: AppColors.green,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    minHeight: 56,
  },
  title: { flex: 1, color: AppColors.white, marginStart: 8 },
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: withOpacity(AppColors.white, 0.15) },
  section: { alignItems: 'center', gap: 16 },
  date: { color: AppColors.green },
  statsBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  statsText: { flex: 1 },
});
