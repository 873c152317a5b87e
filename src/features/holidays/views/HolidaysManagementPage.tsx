/*
 * Lets the user pick a date and a set of groups and sends them as one holiday. Mounting loads the
 * groups through HolidaysProvider, whose groupsStatus decides between the loading, error and
 * content views. A send goes ahead when a date and at least one group are chosen and no other send
 * is running. After success the provider clears the chosen groups and the page clears the date; a
 * failed request leaves both in place for another try.
 */
import { format } from 'date-fns/format';
import { LinearGradient } from 'expo-linear-gradient';
import { ar } from 'date-fns/locale/ar';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppUtils } from '../../../core/helpers/AppUtils';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration, shadow } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { CustomTextButton } from '../../../core/widgets/CustomTextButton';
import { DateTimePickerHost } from '../../../core/widgets/DateTimePickerHost';
import type { PickerRequest } from '../../../core/widgets/DateTimePickerTypes';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { StatusManager } from '../../../core/widgets/StatusManager';
import { HolidaysProvider } from '../controllers/HolidaysProvider';
import { HolidayGroupCard } from '../widgets/HolidayGroupCard';
import { HolidaysAppBar } from '../widgets/HolidaysAppBar';
import { holidayPickerRequest } from '../widgets/holidayPickerRequest';
import { Text } from '../../../core/widgets/RtlText';
import { announceSaved } from '../../../core/widgets/announceSaved';

const GREY_50 = '#FAFAFA';
const GREY_700 = '#616161';
const GUIDANCE =
  '• اختر تاريخ العطلة المطلوبة\n• حدد المجموعات التي ستأخذ عطلة\n• يمكنك تحديد جميع المجموعات أو مجموعات محددة\n';

/** One holiday date for the chosen groups. The date lives here; the choice of groups in the holder. */
export function HolidaysManagementPage() {
  // The provider outlives this page, so groups chosen on an earlier visit may still be chosen on
  // opening, while the date below starts at null with each mount.
  const provider = useProvider(HolidaysProvider);
  const [_selectedDate, setSelectedDate] = useState<Date | null>(null);
  // The open picker's settings, or null while it is closed. A press on the date box sets it;
  // picking or dismissing puts it back to null.
  const [picker, setPicker] = useState<PickerRequest | null>(null);
  // Guards the steps after the await in _createHoliday, since the request can outlast the page.
  const mounted = useRef(true);
  const s = AppStyles.instance;

  useEffect(() => {
    mounted.current = true;
    // Loading again keeps earlier choices that are still listed: with 3 and 7 chosen and 7 gone
    // from the answer, 3 stays chosen. The provider turns a failed request into groupsStatus and
    // errorMessage, so the promise needs no handling here.
    void provider.fetchSimpleGroups();
    return () => {
      mounted.current = false;
    };
  }, [provider]);

  // Comes from the provider and not from page state, so a send begun before the page was left
  // still counts as running when the page is opened again.
  const sending = provider.setHolidayStatus === ControllerStatus.loading;
  // hasSelectedGroups counts the chosen ids without comparing them to the list. setHoliday does
  // that comparison itself and returns false with its own message if no listed group remains.
  const _canCreateHoliday = _selectedDate !== null && provider.hasSelectedGroups && !sending;

  const _createHoliday = async () => {
    // A press with something missing, or during a send, ends here without a message. The separate
    // null check lets TypeScript treat the date as present below.
    if (!_canCreateHoliday || _selectedDate === null) return;
    // Formats the local calendar day, so a date picked as 5 March goes out as 5 March at any hour;
    // toISOString would convert to UTC and could move it to a neighbouring day. The null reason
    // keeps "reason" out of the request body.
    const done = await provider.setHoliday(format(_selectedDate, 'yyyy-MM-dd'), null);
    // The provider has already recorded the outcome; what follows is just this page's message and
    // date.
    if (!mounted.current) return;
    if (done) {
      announceSaved(provider.savedOffline, () => AppUtils.showCustomSnackBar(AppColors.green, 'تم إنشاء العطلة بنجاح'));
      // setHoliday has already emptied the choice of groups, so with the date gone too, another
      // press sends nothing until both are chosen again.
      setSelectedDate(null);
    } else {
      // setHoliday fills errorMessage on both of its paths that return false; the fallback text
      // covers the null that the field's type allows.
      AppUtils.showCustomSnackBar(AppColors.red, provider.errorMessage ?? 'فشل في إنشاء العطلة');
    }
  };

  // Closes the picker and takes over the date. Two Date objects for the same moment are still
  // different objects to React, so the times are compared and the old object is returned when they
  // match.
  const onPicked = (date: Date) => {
    setPicker(null);
    // The same date again keeps the state as it is (no rebuild).
    setSelectedDate((current) => (current !== null && current.getTime() === date.getTime() ? current : date));
  };

  // Depends on groupsStatus alone. A failed send writes the same errorMessage but leaves
  // groupsStatus untouched, so the group list stays in view. The retry runs the same load as the
  // opening, which first clears the message and returns to loading.
  const errorView = (
    <View style={styles.error} testID="holidays-error">
      <AppIcon name="errorOutline" size={60} color={AppColors.grey} />
      <Text style={[s.mediumTextStyle, styles.errorText]}>{provider.errorMessage ?? 'حدث خطأ غير متوقع'}</Text>
      <Pressable accessibilityRole="button" onPress={() => void provider.fetchSimpleGroups()} style={styles.retry}>
        <Text style={[withWeight(s.mediumTextStyle, '700'), styles.retryText]}>إعادة المحاولة</Text>
      </Pressable>
    </View>
  );

  // The scrolling part: guidance, date box and groups. The picker request is built at the press,
  // so its range of today to 365 days ahead counts from that moment. The button for all groups
  // compares counts: with 4 groups and 3 chosen, a press chooses all 4, and with 4 chosen, it
  // empties the choice.
  const content = (
    <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
      <LinearGradient
        colors={[withOpacity(AppColors.green, 0.1), AppColors.white]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.guidance}
      >
        <View style={styles.titleRow}>
          <AppIcon name="infoOutline" size={24} color={AppColors.green} />
          <Text style={[withWeight(s.largeTextStyle, '700'), { color: AppColors.green }]}>إرشادات الاستخدام</Text>
        </View>
        <Text style={[s.mediumTextStyle, styles.guidanceText]}>{GUIDANCE}</Text>
      </LinearGradient>

      <View style={[AppDecoration.instance.cardDecoration, styles.dateCard]}>
        <View style={styles.titleRow}>
          <AppIcon name="calendar" size={22} color={AppColors.green} />
          <Text style={[withWeight(s.largeTextStyle, '700'), styles.dark]}>تاريخ العطلة</Text>
        </View>
        <Pressable
          testID="holiday-date"
          accessibilityRole="button"
          accessibilityLabel="تاريخ العطلة"
          onPress={() => setPicker(holidayPickerRequest(_selectedDate))}
          style={styles.dateBox}
        >
          <AppIcon name="dateRange" size={22} color={AppColors.green} />
          <Text style={[s.mediumTextStyle, styles.dateText, { color: _selectedDate ? AppColors.nearBlack : AppColors.grey600 }]}>
            {_selectedDate ? format(_selectedDate, 'yyyy-MM-dd - EEEE', { locale: ar }) : 'اضغط لاختيار تاريخ العطلة'}
          </Text>
          <AppIcon name="arrowDown" size={22} color={AppColors.grey600} />
        </Pressable>
      </View>

      <View style={styles.groupsHeader}>
        <AppIcon name="group" size={24} color={AppColors.green} />
        <Text style={[withWeight(s.largeTextStyle, '700'), styles.dark, styles.groupsTitle]} testID="holiday-groups-count">
          {`المجموعات (${provider.selectedGroupIds.size} من ${provider.groups.length} محددة)`}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => provider.toggleAllGroupsSelection()} style={styles.toggleAll}>
          <AppIcon name={provider.isAllGroupsSelected ? 'deselect' : 'selectAll'} size={20} color={AppColors.green} />
          <Text style={[withWeight(s.mediumTextStyle, '600'), { color: AppColors.green }]}>
            {provider.isAllGroupsSelected ? 'إلغاء الكل' : 'تحديد الكل'}
          </Text>
        </Pressable>
      </View>

      {provider.groups.length === 0 ? (
        <View style={styles.empty} testID="holidays-empty">
          <AppIcon name="group" size={80} color={AppColors.grey400} />
          <Text style={[withWeight(s.largeTextStyle, '700'), { color: AppColors.grey600 }]}>لا توجد مجموعات</Text>
          <Text style={[s.mediumTextStyle, { color: AppColors.grey }]}>لم يتم العثور على أي مجموعات نشطة</Text>
        </View>
      ) : (
        provider.groups.map((group) => (
          <HolidayGroupCard
            key={group.id}
            group={group}
            selected={provider.selectedGroupIds.has(group.id)}
            onToggle={() => provider.toggleGroupSelection(group.id)}
          />
        ))
      )}
      <View style={{ height: 100 }} />
    </ScrollView>
  );

  // The create button and the picker stand outside StatusManager, so they remain while the groups
  // load or after the load fails; the check in _createHoliday decides whether a press sends.
  return (
    <View style={styles.root}>
      <HolidaysAppBar />
      <View style={styles.body}>
        <StatusManager
          status={provider.groupsStatus}
          loadingView={<LoadingWidget color={AppColors.green} message="جاري تحميل المجموعات..." />}
          errorView={errorView}
          content={content}
        />
      </View>
      <View style={styles.bottomBar}>
        <CustomTextButton testID="create-holiday" text="إنشاء العطلة" isLoading={sending} onPressed={() => void _createHoliday()} />
      </View>
      <DateTimePickerHost request={picker} onPicked={onPicked} onDismiss={() => setPicker(null)} />
    </View>
  );
}

/**
 * The body's flex takes the height left between the app bar and the bottom bar, which keeps the
 * create button at the foot while the content scrolls above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  content: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  dark: { color: AppColors.nearBlack },
  guidance: {
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.green, 0.15),
    marginBottom: 16,
  },
  guidanceText: { color: GREY_700, lineHeight: 22 },
  dateCard: { padding: 16, marginBottom: 20 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    backgroundColor: GREY_50,
  },
  dateText: { flex: 1 },
  groupsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  groupsTitle: { flex: 1 },
  toggleAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 8, borderRadius: 10 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  errorText: { color: AppColors.nearBlack, textAlign: 'center' },
  retry: { backgroundColor: AppColors.green, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 24 },
  retryText: { color: AppColors.white },
  bottomBar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    ...shadow(withOpacity('#000000', 0.08), 10, 0, -2, 8),
  },
});
