/*
 * Renders the report pages against canned repository answers and checks what they show, which
 * paths they request and how the statistics filters behave. The mocked makeRequest logs each path
 * in requests and looks up its reply in answers, and both are renewed before each test. A test
 * therefore fills answers first, renders through renderIn, and lets the load finish under fake
 * timers before it looks at the screen. Tests of a statistics page rendered alone start the load
 * themselves, on the provider that renderIn returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success, type Result } from '../../../../core/base/Result';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { layOutTabBarView } from '../../../../core/widgets/__tests__/support/layOutTabBarView';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { GroupModelReport } from '../../../group_management/models/GroupModelReport';
import { GroupReportProvider } from '../../controllers/GroupReportProvider';
import { GroupAttendanceStatsResponse } from '../../models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../../models/GroupRecitationStatsResponse';
import { GroupAttendanceStatsPage } from '../GroupAttendanceStatsPage';
import { GroupRecitationStatsPage } from '../GroupRecitationStatsPage';
import { GroupReportDetailsPage } from '../GroupReportDetailsPage';
import { ReportPage } from '../ReportPage';

type Json = Record<string, unknown>;
/**
 * A plain Result is given back for each request to its path. A function is called per request,
 * which lets a test supply a promise that never settles and so hold a page in its loading state.
 */
type Answer = Result<unknown> | (() => Promise<Result<unknown>>);

const fajr = new GroupModelReport({ id: 1, name: 'حلقة الفجر', teacherName: 'خالد' });
const day = (date: string, counts: Json) => ({ date, day_name: 'الأحد', ...counts });
/**
 * The year is passed apart from the name, so two rows can share a month name and still be
 * different months, as مارس 2024 and مارس 2025 do in sampleAttendance.
 */
const month = (name: string, year: number, counts: Json) => ({ month_name: name, year, month_year: '', ...counts });

function attendanceStudent(id: number, name: string, days: Json[], months: Json[] = []): Json {
  return { student_id: id, student_name: name, days, weeks: [], months };
}

/**
 * The group totals are fixed numbers that do not follow from the student rows: the day rows of
 * sampleAttendance hold two present marks, yet total_present is 40. A card that summed the
 * filtered rows would therefore show a different number.
 */
const attendance = (students: Json[], groupId = 1) =>
  new GroupAttendanceStatsResponse().fromMap({
    group_id: groupId,
    total_present: 40,
    total_absent: 3,
    total_late: 2,
    total_excused: 1,
    students_attendance: students,
  });

const recitation = (students: Json[]) =>
  new GroupRecitationStatsResponse().fromMap({ total_reviewed: 11, total_verification: 12, total_memorized: 13, students_recitations: students });

/** Twin names, a second year and a plain student. */
const sampleAttendance = attendance([
  attendanceStudent(7, 'عمر الشامي', [day('2025-01-05', { present: 1 })], [month('مارس', 2024, { present: 3 })]),
  attendanceStudent(8, 'عمر الشامي', [day('2025-01-06', { absent: 1 })], [month('مارس', 2025, { present: 5 })]),
  attendanceStudent(9, 'بلال', [day('2025-01-05', { present: 1, late: 1 })]),
]);

beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));

/**
 * Keyed by the exact request path and read when a request arrives, so replacing an entry between
 * two loads changes the second reply.
 */
let answers: Map<string, Answer>;
let requests: string[];
let snacks: string[];

beforeEach(() => {
  // Months count from 0 here, so the clock stands at 20 January 2025. Timers run only when a test
  // advances them.
  jest.useFakeTimers({ now: new Date(2025, 0, 20) });
  answers = new Map();
  requests = [];
  snacks = [];
  scaffoldMessengerKey.current = { show: ({ message }) => void snacks.push(message) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The path is logged before the answer is looked up, so a request left pending is counted too. A
  // path with no entry gets a failure instead of an exception, which lets a test set only the
  // answers it cares about.
  jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockImplementation(async (path) => {
    requests.push(path);
    const answer = answers.get(path) ?? failure('لا جواب');
    return typeof answer === 'function' ? answer() : answer;
  });
});
afterEach(() => {
  scaffoldMessengerKey.current = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each call builds a new registry, so provider state does not pass from one test to the next. The
 * provider returned is the one the rendered page reads, and tests use it to start loads and
 * inspect state.
 */
function renderIn(element: React.ReactElement) {
  const registry = new ProviderRegistry([GroupReportProvider]);
  render(<ProviderScope registry={registry}>{element}</ProviderScope>);
  return registry.get(GroupReportProvider);
}

/** Runs the first frame and the answers it starts. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  // Answers arrive through promises, not timers, so another async act gives them and the renders
  // they cause a round to finish before a test looks at the screen.
  await act(async () => undefined);
}

describe('ReportPage', () => {
  test('shows one card per group and a card opens its group’s report', async () => {
    const push = jest.spyOn(AppNavigator.instance, 'push').mockImplementation(() => undefined);
    const noor = new GroupModelReport({ id: 2, name: 'حلقة النور' });
    answers.set('reports/groups', success([fajr, noor]));
    renderIn(<ReportPage showAppBar />);
    expect(screen.getByText('التقارير والإحصائيات')).toBeTruthy();
    await settle();
    expect(requests).toEqual(['reports/groups']);
    expect(screen.getByText('حلقة النور')).toBeTruthy();
    expect(screen.getAllByText('تقرير شامل')).toHaveLength(2);
    // The card shows nothing else of the group.
    expect(screen.queryByText('خالد')).toBeNull();
    fireEvent.press(screen.getAllByText('عرض التقرير التفصيلي')[1]);
    expect(push).toHaveBeenCalledWith('groupReportDetailsPage', { extra: noor });
  });

  // The loading row's promise never settles, so the page is still waiting when settle returns.
  // showAppBar is false in these rows, so the title must be missing whatever the state of the
  // load.
  test.each([
    ['loading', () => new Promise<Result<unknown>>(() => undefined), ['جاري تحميل التقارير...']],
    ['an empty list', success([]), ['لا توجد مجموعات متاحة', 'قم بإضافة مجموعات جديدة لعرض تقاريرها']],
    ['a failure', failure('حدث خطأ في الخادم، يرجى المحاولة لاحقًا.'), ['حدث خطأ في التحميل', 'إعادة المحاولة']],
  ] as [string, Answer, string[]][])('%s', async (_label, answer, texts) => {
    answers.set('reports/groups', answer);
    renderIn(<ReportPage showAppBar={false} />);
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('التقارير والإحصائيات')).toBeNull();
  });

  test('the error view’s retry loads the groups again', async () => {
    answers.set('reports/groups', failure('تعذر'));
    renderIn(<ReportPage showAppBar />);
    await settle();
    expect(snacks).toEqual(['تعذر']);
    // The entry is swapped before the press because the retry's own request reads it. The same
    // path logged twice then proves a second load.
    answers.set('reports/groups', success([fajr]));
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await settle();
    expect(requests).toEqual(['reports/groups', 'reports/groups']);
    expect(screen.getByText('حلقة الفجر')).toBeTruthy();
  });
});

describe('GroupReportDetailsPage', () => {
  test.each([
    ['its id', fajr, 1],
    ['0 for a group without an id', new GroupModelReport({ name: 'بلا رقم' }), 0],
  ])('asks for both statistics with %s', async (_label, group, id) => {
    renderIn(<GroupReportDetailsPage group={group} />);
    expect(requests).toEqual([]);
    await settle();
    // Sorted because the order of the two requests is not what is checked. Neither path has an
    // answer, so both fail, and the group's name and the send button must show even so.
    expect(requests.sort()).toEqual([`reports/groups/${id}/attendance`, `reports/groups/${id}/recitations`]);
    expect(screen.getByText(group.name)).toBeTruthy();
    expect(screen.getByText('إرسال WhatsApp')).toBeTruthy();
  });

  test('opens on the recitation tab; the other tab shows attendance', async () => {
    answers.set('reports/groups/1/attendance', success(sampleAttendance));
    answers.set('reports/groups/1/recitations', success(recitation([attendanceStudent(7, 'عمر', [])])));
    renderIn(<GroupReportDetailsPage group={fajr} />);
    await settle();
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: true });
    // 11 is total_reviewed from the recitation response, and the 40 looked for after the tab press
    // is total_present from the attendance response, so each label proves which page is showing.
    expect(screen.getByLabelText('مراجعة: 11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-1'));
    await settle();
    expect(screen.getByTestId('tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('إحصائيات الحضور')).toBeTruthy();
    expect(screen.getByLabelText('حاضر: 40')).toBeTruthy();
  });

  test('a statistics tab shown again starts at the days and all students', async () => {
    answers.set('reports/groups/1/attendance', success(sampleAttendance));
    answers.set('reports/groups/1/recitations', success(recitation([attendanceStudent(7, 'عمر', [])])));
    renderIn(<GroupReportDetailsPage group={fajr} />);
    await settle();
    // Laid out, the tab view could keep every page; the report keeps only the shown one.
    layOutTabBarView();
    fireEvent.press(screen.getByTestId('tab-1'));
    await settle();
    fireEvent.press(screen.getByTestId('stats-period-dropdown'));
    fireEvent.press(screen.getByTestId('dropdown-item-الشهور'));
    fireEvent.press(screen.getByTestId('stats-student-dropdown'));
    fireEvent.press(screen.getByTestId('dropdown-item-بلال'));
    // Confirms that both filters left their defaults, since finding the defaults after the return
    // would otherwise prove nothing. The 05/01 bar is gone because the chart now draws Bilal's
    // months, and he has none.
    expect(screen.queryByText('الأيام')).toBeNull();
    expect(screen.queryByLabelText('حاضر 05/01: 2')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-0'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-1'));
    await settle();
    expect(screen.getByText('الأيام')).toBeTruthy();
    expect(screen.getByText('جميع الطلاب')).toBeTruthy();
    // The chart sums every student's days again.
    expect(screen.getByLabelText('حاضر 05/01: 2')).toBeTruthy();
    // The host loaded once; showing a tab again asks for nothing.
    expect(requests.sort()).toEqual(['reports/groups/1/attendance', 'reports/groups/1/recitations']);
  });

  test('the back button pops the report', () => {
    const pop = jest.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => undefined);
    renderIn(<GroupReportDetailsPage group={fajr} />);
    fireEvent.press(screen.getByTestId('report-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('group statistics pages', () => {
  // The page rendered alone asks for nothing, so the load is started here on its provider. It is
  // awaited, which puts the answer on screen before this returns but rules out an answer that
  // never settles.
  async function showAttendance(answer: Answer, group = fajr) {
    answers.set(`reports/groups/${group.id ?? 0}/attendance`, answer);
    const provider = renderIn(<GroupAttendanceStatsPage group={group} />);
    await act(async () => provider.getGroupAttendanceStats(group.id ?? 0));
    return provider;
  }

  test.each([
    ['loading', () => new Promise<Result<unknown>>(() => undefined), 'جاري تحميل إحصائيات الحضور...'],
    ['an error', failure('تعذر'), 'حدث خطأ في تحميل البيانات'],
    ['no students', success(attendance([])), 'لا توجد بيانات حضور متاحة'],
    ['students without day rows', success(attendance([attendanceStudent(1, 'أ', [])])), 'لا توجد بيانات لعرضها'],
  ] as [string, Answer, string][])('%s', async (_label, answer, text) => {
    const group = fajr;
    answers.set('reports/groups/1/attendance', answer);
    const provider = renderIn(<GroupAttendanceStatsPage group={group} />);
    await act(async () => {
      // Not awaited: in the loading row the promise never settles, and an act waiting for it would
      // not return.
      void provider.getGroupAttendanceStats(1);
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a page before any load shows the empty view', () => {
    renderIn(<GroupRecitationStatsPage group={fajr} />);
    expect(screen.getByText('لا توجد بيانات تسميع متاحة')).toBeTruthy();
  });

  test('the error view’s retry loads the same group again', async () => {
    const provider = await showAttendance(failure('تعذر'));
    answers.set('reports/groups/1/attendance', success(sampleAttendance));
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await act(async () => undefined);
    expect(requests).toEqual(['reports/groups/1/attendance', 'reports/groups/1/attendance']);
    expect(provider.attendanceStatsGroupId).toBe(1);
    expect(screen.getByText('فلترة البيانات')).toBeTruthy();
  });

  test('statistics still held for another group show the loading view', async () => {
    const provider = await showAttendance(success(sampleAttendance));
    // The first page is removed before the same provider is handed to a page for group 2. The stub
    // registry has only get and returns this provider whatever is asked for, so group 1's answer
    // is still held when the new page renders.
    screen.unmount();
    const noor = new GroupModelReport({ id: 2, name: 'حلقة النور' });
    render(
      <ProviderScope registry={{ get: () => provider } as unknown as ProviderRegistry}>
        <GroupAttendanceStatsPage group={noor} />
      </ProviderScope>,
    );
    expect(screen.getByText('جاري تحميل إحصائيات الحضور...')).toBeTruthy();
    expect(screen.queryByText('فلترة البيانات')).toBeNull();
  });

  function chooseStudent(label: string) {
    fireEvent.press(screen.getByTestId('stats-student-dropdown'));
    fireEvent.press(screen.getByTestId(`dropdown-item-${label}`));
  }
  function choosePeriod(label: string) {
    fireEvent.press(screen.getByTestId('stats-period-dropdown'));
    fireEvent.press(screen.getByTestId(`dropdown-item-${label}`));
  }
  // The colon must follow the word directly and the number must end the label. Cards such as حاضر:
  // 40 match, while chart labels with a date or month in between, such as حاضر 05/01: 2, do not.
  const totals = () => screen.getAllByLabelText(/^(حاضر|غائب|متأخر|معذور): \d+$/).map((card) => card.props.accessibilityLabel);

  test('each of two same-named students can be chosen, and the totals never change with the filters', async () => {
    await showAttendance(success(sampleAttendance));
    const groupTotals = ['حاضر: 40', 'غائب: 3', 'متأخر: 2', 'معذور: 1'];
    expect(totals()).toEqual(groupTotals);
    // All students: 05/01 sums Omar's and Bilal's rows.
    expect(screen.getByLabelText('حاضر 05/01: 2')).toBeTruthy();

    // The suffix (2) marks the second student of that name, id 8, whose only day row is one
    // absence on 6 January. The first, id 7, keeps the plain name.
    chooseStudent('عمر الشامي (2)');
    expect(screen.getByLabelText('غائب 06/01: 1')).toBeTruthy();
    expect(screen.queryByLabelText('حاضر 05/01: 1')).toBeNull();
    expect(totals()).toEqual(groupTotals);

    chooseStudent('عمر الشامي');
    expect(screen.getByLabelText('حاضر 05/01: 1')).toBeTruthy();
    expect(screen.queryByLabelText(/06\/01/)).toBeNull();

    choosePeriod('الشهور');
    expect(screen.getByLabelText('حاضر مارس: 3')).toBeTruthy();
    chooseStudent('جميع الطلاب');
    // One student's months lie in a single year, so the label above is the bare month. Among all
    // students مارس occurs in 2024 and 2025, so the year is added and the values stay 3 and 5
    // instead of merging into 8.
    expect(screen.getByLabelText('حاضر مارس 2024: 3')).toBeTruthy();
    expect(screen.getByLabelText('حاضر مارس 2025: 5')).toBeTruthy();
    expect(totals()).toEqual(groupTotals);
  });

  test('a new answer without the chosen student goes back to all students', async () => {
    const provider = await showAttendance(success(sampleAttendance));
    chooseStudent('بلال');
    expect(screen.getByLabelText('متأخر 05/01: 1')).toBeTruthy();
    // The new answer drops Bilal, id 9, and holds one excused day for student 7. That day can show
    // only if the filter has let go of Bilal.
    answers.set('reports/groups/1/attendance', success(attendance([attendanceStudent(7, 'عمر الشامي', [day('2025-01-07', { excused: 1 })])])));
    await act(async () => provider.getGroupAttendanceStats(1));
    expect(screen.getByLabelText('معذور 07/01: 1')).toBeTruthy();
    expect(screen.getByText('جميع الطلاب')).toBeTruthy();
  });

  test('the recitation page draws its own series and totals', async () => {
    answers.set(
      'reports/groups/1/recitations',
      success(recitation([{ student_id: 1, student_name: 'أ', days: [], weeks: [{ week_number: 3, reviewed: 2, verification: 1, memorized: 4 }], months: [] }])),
    );
    const provider = renderIn(<GroupRecitationStatsPage group={fajr} />);
    await act(async () => provider.getGroupRecitationStats(1));
    expect(screen.getByLabelText('تسميع: 12')).toBeTruthy();
    // The student has a week row but no day rows, and the page opens on the days, so the chart
    // stays empty until the weeks are chosen. The totals show from the start.
    expect(screen.getByText('لا توجد بيانات لعرضها')).toBeTruthy();
    choosePeriod('الأسابيع');
    expect(screen.getByText('إحصائيات التسميع')).toBeTruthy();
    expect(screen.getByLabelText('حفظ أسبوع 3: 4')).toBeTruthy();
    expect(screen.getByLabelText('تسميع أسبوع 3: 1')).toBeTruthy();
  });
});
