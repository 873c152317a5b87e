/*
 * Manages who belongs to a group through two tabs, one with its students and one with those who
 * can be added. The screen owns both selections, both search texts and the pending confirmation,
 * while the controller holds the two student lists and sends the changes. Each tab filters its
 * list by its search text and reports every change of selection back as a new set. Adding sends
 * the ids directly, removing asks first, and after a success both clear their selection and reload
 * the two lists, since a change to one affects the other.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useNotifier, useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { SmartArabicSearch } from '../../../core/helpers/SmartArabicSearch';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { CustomImageWidget } from '../../../core/widgets/CustomImageWidget';
import { CustomTabBar, CustomTabBarData } from '../../../core/widgets/CustomTabBar';
import { CustomTextFormSearch } from '../../../core/widgets/CustomTextFormSearch';
import { LoadingWidget } from '../../../core/widgets/LoadingWidget';
import { TabBarView } from '../../../core/widgets/TabBarView';
import { TabController } from '../../../core/widgets/TabController';
import { TextEditingController } from '../../../core/widgets/TextEditingController';
import type { StudentListItem } from '../../report/models/StudentListItem';
import { GroupController } from '../controllers/GroupController';
import type { GroupModelReport } from '../models/GroupModelReport';
import { ConfirmDeleteDialog } from '../widgets/ConfirmDeleteDialog';
import { GroupIcon } from '../widgets/GroupIcons';
import { showGroupSnackBar } from '../widgets/showGroupSnackBar';
import { Text } from '../../../core/widgets/RtlText';
import { announceSaved } from '../../../core/widgets/announceSaved';

const PURPLE = '#9C27B0';
const TEAL = '#009688';
/**
 * The colours repeat after six cards, and green appears twice within one round.
 */
const CARD_COLORS = [AppColors.green, AppColors.blue, AppColors.green, AppColors.orange, PURPLE, TEAL];
const PAGE_GREY = '#F5F5F5';

/** Marks a card by its position only; the colour carries no data. */
export const getStudentCardColor = (index: number): string => CARD_COLORS[index % CARD_COLORS.length];

/** The students a tab shows: all of them in server order, or the search's hits best first. */
export function filterStudents(students: StudentListItem[], searchText: string): StudentListItem[] {
  // A search of spaces only counts as no search. The list itself is then returned, not a copy, so
  // callers must not sort or change the result in place.
  const query = searchText.trim();
  if (!query) return students;
  // Searches the full name with the father's name and unwraps each hit to its student, keeping the
  // order the search gave.
  return SmartArabicSearch.instance.advancedSearch(query, students, (student) => student.fullNameWithFather).map((hit) => hit.item);
}

/** Select-all: clears when everything shown is selected, else selects exactly what is shown. */
export function toggleSelectAll(selection: ReadonlySet<number>, shown: StudentListItem[]): Set<number> {
  if (selection.size === shown.length) return new Set();
  // Replaces the selection instead of adding to it: with 2 and 9 selected and only 4 and 5 shown
  // among three hits 4, 5, 6, the result is 4, 5, 6.
  return new Set(shown.map((student) => student.id));
}

function toggled(selection: ReadonlySet<number>, id: number): Set<number> {
  // Works on a copy because React compares state by reference; changing the old set in place would
  // not redraw the cards.
  const next = new Set(selection);
  // From 4, 7, toggling 4 leaves 7. Toggling 4 again gives 7, 4, as a returning id goes to the
  // end.
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

const showSuccessSnackBar = (text: string) => showGroupSnackBar(text, 'success');
const showErrorSnackBar = (text: string) => showGroupSnackBar(text, 'error');

interface StudentCardProps {
  student: StudentListItem;
  /**
   * The position in the shown list, not in the full one. Badge and colour follow it, so a student
   * can change both while a search is typed.
   */
  index: number;
  selected: boolean;
  onTap: () => void;
}

/**
 * Draws one student and leaves the selection to its parent. At index 7 the colour is entry 7 % 6 =
 * 1, blue, and the badge reads 8.
 */
function StudentCard({ student, index, selected, onTap }: StudentCardProps) {
  const color = getStudentCardColor(index);
  // An unselected card keeps its border and only makes it transparent, so the content does not
  // shift when the card is selected.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={student.fullNameWithFather}
      testID={`student-card-${student.id}`}
      style={[styles.card, { borderColor: selected ? color : 'transparent' }]}
    >
      <View>
        <View style={[styles.photo, { borderColor: color }]}>
          <CustomImageWidget image={student.image} height={48} width={48} radius={24} fit="cover" />
        </View>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
      </View>
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={styles.studentName}>
          {student.fullNameWithFather}
        </Text>
        <Text numberOfLines={1} style={styles.studentGroup}>
          {student.lastGroupName}
        </Text>
      </View>
      {selected ? <AppIcon name="checkCircle" size={26} color={color} /> : <GroupIcon name="radioUnchecked" size={26} color={withOpacity(color, 0.6)} />}
    </Pressable>
  );
}

interface StudentsTabProps {
  /**
   * Picks the texts, icons, action colour and test ids; the behaviour of both tabs is otherwise
   * the same.
   */
  kind: 'group' | 'available';
  students: StudentListItem[];
  search: TextEditingController;
  /**
   * Read-only here: a tab never edits the set but passes a new one to onSelectionChange.
   */
  selection: ReadonlySet<number>;
  onSelectionChange: (selection: Set<number>) => void;
  busy: boolean;
  onAction: () => void;
}

/**
 * Both tabs use this one component. It keeps no state, so the search text and selection survive
 * when the screen swaps the tabs for the loading view.
 */
function StudentsTab({ kind, students, search, selection, onSelectionChange, busy, onAction }: StudentsTabProps) {
  // Rebuild on every keystroke so the shown list follows the text.
  useNotifier(search);
  // Computed again on every render, so it follows both the text and a reloaded list.
  const shown = filterStudents(students, search.text);
  const isGroup = kind === 'group';
  const actionColor = isGroup ? AppColors.red : AppColors.green;
  // Counts the whole selection, including students the search hides. With five selected and two
  // shown, the button says 5 and five ids are sent.
  const count = selection.size;
  const allSelected = count === shown.length;

  // Grey signals that nothing is selected, which matches the disabled state of the button.
  let actionBackground: string = count > 0 ? actionColor : AppColors.grey;
  // Comes second so that the busy look wins over the choice made above.
  if (busy) actionBackground = withOpacity(actionColor, 0.7);

  // The search field's onChanged does nothing because the tab already listens to the controller
  // itself.
  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.tabContent} keyboardShouldPersistTaps="handled">
      <CustomTextFormSearch
        controller={search}
        hintText={isGroup ? 'البحث في طلاب المجموعة...' : 'البحث في الطلاب المتاحين...'}
        onChanged={() => undefined}
      />
      <View style={styles.actionRow}>
        <Pressable
          accessibilityRole="button"
          testID={`${kind}-select-all`}
          disabled={busy}
          onPress={() => onSelectionChange(toggleSelectAll(selection, shown))}
          style={[styles.actionButton, { backgroundColor: AppColors.blue }, busy && styles.dimmed]}
        >
          <GroupIcon name="selectAll" size={20} color={AppColors.white} />
          <Text style={styles.actionText}>{allSelected ? 'إلغاء الكل' : 'تحديد الكل'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`${kind}-action`}
          disabled={busy || count === 0}
          accessibilityState={{ disabled: busy || count === 0 }}
          onPress={onAction}
          style={[styles.actionButton, { backgroundColor: actionBackground }]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <AppIcon name={isGroup ? 'delete' : 'add'} size={20} color={AppColors.white} />
          )}
          <Text style={styles.actionText}>{busy ? 'جاري المعالجة...' : `${isGroup ? 'حذف' : 'إضافة'} (${count})`}</Text>
        </Pressable>
      </View>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <View style={styles.emptyCircle}>
            <GroupIcon name={isGroup ? 'groupOff' : 'personOff'} size={64} color={AppColors.grey} />
          </View>
          <Text style={styles.emptyTitle}>{isGroup ? 'لا يوجد طلاب في هذه المجموعة' : 'لا يوجد طلاب متاحون للإضافة'}</Text>
          <Text style={styles.emptyText}>لم يتم العثور على أي طلاب</Text>
        </View>
      ) : (
        shown.map((student, index) => (
          <StudentCard
            key={student.id}
            student={student}
            index={index}
            selected={selection.has(student.id)}
            onTap={() => {
              // Taps are ignored during a request, so the selection on screen stays the one that
              // was sent.
              if (!busy) onSelectionChange(toggled(selection, student.id));
            }}
          />
        ))
      )}
    </ScrollView>
  );
}

/** A group's students and the students that can join it: search, select, add and remove. */
export function GroupStudentsManagementScreen({ group }: { group: GroupModelReport }) {
  const controller = useProvider(GroupController);
  // Read from the context directly because it may be null without a provider; the header then uses
  // 0 and keeps just its own 8 of padding.
  const insets = useContext(SafeAreaInsetsContext);
  // The 2 must match the number of entries in tabData and of children in the TabBarView.
  const tabs = useMemo(() => new TabController(2), []);
  useNotifier(tabs);
  // Each tab has its own search controller, so typing in one does not filter the other.
  const groupSearch = useMemo(() => new TextEditingController(), []);
  const availableSearch = useMemo(() => new TextEditingController(), []);
  // Starts true so the first render already shows the loading view instead of two empty lists.
  const [isLoading, setIsLoading] = useState(true);
  // Sets keep insertion order: the ids go to the server in the order they were selected.
  const [selectedGroupStudents, setSelectedGroupStudents] = useState<Set<number>>(() => new Set());
  // Separate from the other tab's selection, so switching tabs loses neither.
  const [selectedAvailableStudents, setSelectedAvailableStudents] = useState<Set<number>>(() => new Set());
  // Holds the open question together with the function that resolves its promise; null means no
  // question is open.
  const [confirm, setConfirm] = useState<{ message: string; answer: (yes: boolean) => void } | null>(null);
  const mounted = useRef(true);
  const groupId = group.id;

  // Used for the first load and again after each successful change.
  const loadData = useCallback(async () => {
    // A group that never reached the server has no students to show.
    if (groupId === null) {
      // The flag starts true, so it has to be cleared here as well, or the loading view would
      // never go away.
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    try {
      // Loads both lists side by side, and the tabs return only when both are done. There is no
      // catch here: after an add or remove, an error passes on to that method's own catch.
      await Promise.all([controller.loadGroupStudents(groupId), controller.loadAvailableStudents(groupId)]);
    } finally {
      // Runs after success and failure alike, but not once the screen has closed.
      if (mounted.current) setIsLoading(false);
    }
  }, [controller, groupId]);

  useEffect(() => {
    mounted.current = true;
    // The lists load after the first frame, as the page shows its loading view first.
    const frame = requestAnimationFrame(() => void loadData());
    // Closing before the first frame cancels the load before it starts. Later the cleared flag
    // keeps a running load from setting state.
    return () => {
      cancelAnimationFrame(frame);
      mounted.current = false;
      groupSearch.dispose();
      availableSearch.dispose();
      tabs.dispose();
    };
  }, [loadData, groupSearch, availableSearch, tabs]);

  // Turns the dialog into something that can be awaited. The promise stays open until
  // answerConfirmation resolves it with the user's choice.
  const showConfirmationDialog = (message: string) =>
    new Promise<boolean>((resolve) => {
      setConfirm({ message, answer: resolve });
    });

  const answerConfirmation = (yes: boolean) => {
    // Code waiting for the answer resumes only after this function has finished, so the question
    // is already cleared when the removal goes on.
    confirm?.answer(yes);
    setConfirm(null);
  };

  const addSelectedStudents = async () => {
    // Stops when nothing is selected, while an add is still running, or when the group has no id
    // to send.
    if (selectedAvailableStudents.size === 0 || controller.addStudentsStatus === ControllerStatus.loading || groupId === null) return;
    // A copy taken before the request, so the ids sent and the number in the message stay the same
    // after the selection is cleared.
    const ids = [...selectedAvailableStudents];
    try {
      const done = await controller.addStudentsToGroup(groupId, ids);
      if (done) {
        announceSaved(controller.savedOffline, () => showSuccessSnackBar(`تم إضافة ${ids.length} طالب للمجموعة بنجاح`));
        // Cleared only on success, before the reload, since the added ids no longer belong to this
        // choice. After a failure the selection stays for another try.
        setSelectedAvailableStudents(new Set());
        await loadData();
      } else {
        // Reached when the controller reports failure by returning false; a thrown error goes to
        // the catch below instead.
        showErrorSnackBar(`خطأ: ${controller.errorMessage ?? ''}`);
      }
    } catch (error) {
      // Also receives an error from the reload. Something thrown that is not an Error is turned
      // into text.
      showErrorSnackBar(`خطأ غير متوقع: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const removeSelectedStudents = async () => {
    if (selectedGroupStudents.size === 0 || controller.removeStudentsStatus === ControllerStatus.loading || groupId === null) return;
    // Taken before the question is asked, so the number the user confirms is exactly the number
    // removed.
    const ids = [...selectedGroupStudents];
    // A "no" ends here with the selection untouched.
    if (!(await showConfirmationDialog(`هل تريد حذف ${ids.length} طالب من المجموعة؟`))) return;
    try {
      const done = await controller.removeStudentsFromGroup(groupId, ids);
      if (done) {
        announceSaved(controller.savedOffline, () => showSuccessSnackBar(`تم حذف ${ids.length} طالب من المجموعة بنجاح`));
        // Without this, the ids of removed students would stay selected and be counted although
        // their cards are gone.
        setSelectedGroupStudents(new Set());
        await loadData();
      } else {
        showErrorSnackBar(`خطأ: ${controller.errorMessage ?? ''}`);
      }
    } catch (error) {
      showErrorSnackBar(`خطأ غير متوقع: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const groupCount = selectedGroupStudents.size;
  const availableCount = selectedAvailableStudents.size;
  // A count is added to a tab title only above zero, so the user can see a selection waiting in
  // the tab that is not open.
  const tabData = [
    new CustomTabBarData('group', groupCount > 0 ? `طلاب المجموعة (${groupCount})` : 'طلاب المجموعة'),
    new CustomTabBarData('personAdd', availableCount > 0 ? `جميع الطلاب  (${availableCount})` : 'جميع الطلاب'),
  ];
  // Without an id nothing was loaded for this group, so the tabs get empty lists rather than
  // whatever the controller holds at that time.
  const hasId = groupId !== null;

  // The header stays in place while the lists load; only the part below it changes. The dialog
  // sits outside the tabs, and its two buttons both end in answerConfirmation.
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: (insets?.top ?? 0) + 8 }]}>
        <View style={styles.headerRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => AppNavigator.instance.pop()} style={styles.back}>
            <AppIcon name="back" size={24} color={AppColors.white} />
          </Pressable>
          <Text numberOfLines={1} style={styles.headerTitle}>
            {`إدارة طلاب ${group.name}`}
          </Text>
        </View>
        <CustomTabBar controller={tabs} tabs={tabData} unselectedLabelColor={withOpacity('#FFFFFF', 0.7)} />
      </View>
      {isLoading ? (
        <LoadingWidget color={AppColors.green} message="جاري تحميل الطلاب..." />
      ) : (
        <TabBarView controller={tabs}>
          {[
            <StudentsTab
              key="group"
              kind="group"
              students={hasId ? controller.groupStudents : []}
              search={groupSearch}
              selection={selectedGroupStudents}
              onSelectionChange={setSelectedGroupStudents}
              busy={controller.removeStudentsStatus === ControllerStatus.loading}
              onAction={() => void removeSelectedStudents()}
            />,
            <StudentsTab
              key="available"
              kind="available"
              students={hasId ? controller.availableStudents : []}
              search={availableSearch}
              selection={selectedAvailableStudents}
              onSelectionChange={setSelectedAvailableStudents}
              busy={controller.addStudentsStatus === ControllerStatus.loading}
              onAction={() => void addSelectedStudents()}
            />,
          ]}
        </TabBarView>
      )}
      <ConfirmDeleteDialog
        message={confirm?.message ?? null}
        onCancel={() => answerConfirmation(false)}
        onConfirm={() => answerConfirmation(true)}
      />
    </View>
  );
}

const s = AppStyles.instance;
/**
 * Some sizes depend on each other. The photo is 48 wide plus 2 of padding and 2 of border on each
 * side, 56 in total, so its radius of 28 makes a circle. The badge has a minimum width rather than
 * a fixed one, so longer numbers can widen it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  header: { backgroundColor: AppColors.green },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 48 },
  back: { padding: 8 },
  headerTitle: { ...withWeight(s.largeTextStyle, '700'), color: AppColors.white, flex: 1, marginStart: 4 },
  tab: { flex: 1, backgroundColor: PAGE_GREY },
  tabContent: { paddingBottom: 24 },
  actionRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  actionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  dimmed: { opacity: 0.7 },
  actionText: { ...withWeight(s.mediumTextStyle, '700'), fontSize: 13, color: AppColors.white },
  card: {
    ...AppDecoration.instance.cardDecoration,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderWidth: 2,
  },
  photo: { borderWidth: 2, borderRadius: 28, padding: 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    bottom: -2,
    end: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  badgeText: { ...withWeight(s.smallTextStyle, '700'), fontSize: 10, color: AppColors.white, lineHeight: 14 },
  cardText: { flex: 1, minWidth: 0 },
  studentName: { ...withWeight(s.mediumTextStyle, '700'), fontSize: 14, color: AppColors.nearBlack },
  studentGroup: { ...s.mediumTextStyle, color: AppColors.grey600 },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  emptyCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: withOpacity('#9E9E9E', 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: { ...withWeight(s.largeTextStyle, '700'), color: AppColors.grey600, textAlign: 'center' },
  emptyText: { ...s.mediumTextStyle, color: AppColors.grey, marginTop: 6, textAlign: 'center' },
});
