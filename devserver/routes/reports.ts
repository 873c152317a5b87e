/*
 * Answers the report routes: the list of groups, and for one group the attendance or recitation
 * rows of its students with totals. Each of these requests goes through switched, which can
 * replace the answer by an error or delay it. Behind it, statsAnswer finds the group,
 * groupStudents builds the rows and monthTotals sums them. The group's name decides the shape of
 * the data, from full through sparse to empty. The switches are one object in the state, which the
 * control route changes in place for later requests.
 */
import { fail, ok, type DevAnswer, type DevModule, type DevState } from '../DevServer';
import { courses } from './courses';
import { groupJson, groups } from './groups';
import {
  ATTENDANCE_KEYS,
  RECITATION_KEYS,
  monthRange,
  monthTotals,
  statsRows,
  type PeriodShape,
  type StatsRows,
} from './reportStats';
import { students } from './students';

interface ReportSwitches {
  /** Answer every report request with a server error. */
  failing: boolean;
  /** Hold each answer this long (read when the request arrives). */
  slowMs: number;
  /** "حلقة الفجر" has CROWD_SIZE more students, so its whole report outgrows a WhatsApp message. */
  crowded: boolean;
}

export const reportSwitches = (state: DevState) =>
  state.get<ReportSwitches>('reportSwitches', () => ({ failing: false, slowMs: 0, crowded: false }));

export const CROWD_SIZE = 60;
const CROWD_FIRST_NAMES = ['عبد الرحمن', 'عبد الكريم', 'محمد أمين', 'عبد الله', 'أحمد ياسين', 'محمد نور', 'عبد الرزاق', 'محمد خير', 'عبد الغني', 'محمد سعيد'];
const CROWD_FATHER_NAMES = ['عبد القادر', 'إبراهيم', 'عبد الحميد', 'مصطفى', 'عبد الوهاب'];
const CROWD_LAST_NAMES = ['العمري', 'القاسمي', 'الحسيني', 'الشريف', 'النجار', 'الدباغ'];
/**
 * The generated ids run from 9000 to 9059 and double as the seeds of the counts.
 */
const CROWD_FIRST_ID = 9000;

/** Generated students, each name its own: every first name with every last name. */
function crowd(): { id: number; name: string }[] {
  return Array.from({ length: CROWD_SIZE }, (_, index) => {
    const first = CROWD_FIRST_NAMES[index % CROWD_FIRST_NAMES.length];
    const father = CROWD_FATHER_NAMES[index % CROWD_FATHER_NAMES.length];
    // The last name moves on after each full round of first names, so 10 first names by 6 last
    // names give exactly 60 distinct pairs. Index 23 takes first name 3, father's name 3 and last
    // name 2. From index 60 on, names would repeat.
    const last = CROWD_LAST_NAMES[Math.floor(index / CROWD_FIRST_NAMES.length) % CROWD_LAST_NAMES.length];
    return { id: CROWD_FIRST_ID + index, name: `${first} ${father} ${last}` };
  });
}

/**
 * Thirteen months from March 2024 end in March 2025, so one month name occurs twice and only the
 * year tells the two apart.
 */
const FAJR: PeriodShape = {
  days: ['2024-12-22', '2024-12-24', '2024-12-29', '2024-12-31', '2025-01-05', '2025-01-07', '2025-01-08', '2025-01-12'],
  weekStarts: ['2024-12-22', '2024-12-29', '2025-01-05', '2025-01-12'],
  months: monthRange(2024, 3, 13),
};
/**
 * The empty day is at index 2, so weekdayName falls back to the third weekday name, the one that
 * fits between its neighbours, a Monday and a Wednesday. The two months cross the turn of the
 * year.
 */
const NOUR: PeriodShape = {
  days: ['2025-01-05', '2025-01-06', '', '2025-01-08'],
  weekStarts: ['2025-01-05', '2025-01-12'],
  months: monthRange(2024, 12, 2),
};
const PLAIN: PeriodShape = {
  days: ['2025-01-04', '2025-01-06', '2025-01-11', '2025-01-13'],
  weekStarts: ['2025-01-04', '2025-01-11'],
  months: monthRange(2024, 12, 2),
};
const NONE: PeriodShape = { days: [], weekStarts: [], months: [] };

const NOT_FOUND = 'المجموعة غير موجودة';

/** Each sample group shows one kind of answer the app has to cope with. */
function groupStudents(state: DevState, groupId: number, name: string, keys: readonly string[]) {
  const roster = students(state).filter((student) => student.group_id === groupId);
  // Here the student list itself is empty, whatever the roster holds. With NONE the students are
  // listed, but their days, weeks and months are empty.
  if (name === 'حلقة البيان') return [];
  const extra = name === 'حلقة الفجر' && reportSwitches(state).crowded ? crowd() : [];
  const shape = name === 'حلقة الفجر' ? FAJR : name === 'حلقة النور' ? NOUR : name === 'حلقة الهدى' ? NONE : PLAIN;
  return roster.map((student, index) => {
    // The last student of "حلقة النور" has nothing recorded.
    const seed = name === 'حلقة النور' && index === roster.length - 1 ? 0 : student.id;
    const rows: StatsRows = statsRows(keys, seed, shape);
    // This group uses PLAIN, which has four days, so day rows 0 and 1 both exist. Only day rows
    // are altered; the totals are summed from the month rows and stay numeric.
    if (name === 'حلقة الإتقان' && index === 0 && rows.days.length > 0) {
      // Loosely typed server data: a count as text and a count left out.
      rows.days[0][keys[0]] = '2';
      delete rows.days[1][keys === ATTENDANCE_KEYS ? 'late' : 'verification'];
    }
    return { id: student.id, name: `${student.name} ${student.last_name}`.trim(), rows };
  }).concat(extra.map((student) => ({ ...student, rows: statsRows(keys, student.id, shape) })));
}

export function statsAnswer(state: DevState, id: string, kind: 'attendance' | 'recitations'): DevAnswer {
  // The id comes from the path as text, so the number is turned into text for the comparison: "1"
  // matches group 1, "01" matches none.
  const group = groups(state).find((entry) => String(entry.id) === id);
  if (!group) return fail(404, NOT_FOUND);
  // Pass these constants themselves, not copies. statsRows and groupStudents recognise attendance
  // by comparing the array's identity, so an equal copy would get the larger scales meant for
  // recitations.
  const keys = kind === 'attendance' ? ATTENDANCE_KEYS : RECITATION_KEYS;
  const list = groupStudents(state, group.id, group.name, keys);
  const totals = monthTotals(
    keys,
    list.map((student) => student.rows),
  );
  const course = courses(state).find((entry) => entry.id === group.course_id);
  // The kind shapes the keys: attendance gives total_present, total_absent, total_late and
  // total_excused, with the list under students_attendance. Each student's days, weeks and months
  // are spread beside the id and name. Without a matching course, the group's creation time serves
  // as start date.
  return ok({
    group_id: group.id,
    group_name: group.name,
    course_name: course?.name ?? '',
    start_date: course?.start_date ?? group.created_at,
    ...Object.fromEntries(keys.map((key) => [`total_${key}`, totals[key]])),
    [kind === 'attendance' ? 'students_attendance' : 'students_recitations']: list.map((student) => ({
      student_id: student.id,
      student_name: student.name,
      ...student.rows,
    })),
  });
}

/**
 * Takes a function so that no report is built while failing is on. The delay is added to whichever
 * result comes out, so errors can be slow too; at 0 the answer passes through unchanged.
 */
function switched(state: DevState, answer: () => DevAnswer): DevAnswer {
  const { failing, slowMs } = reportSwitches(state);
  const result = failing ? fail(500, 'تعذر جلب التقارير') : answer();
  return slowMs > 0 ? { ...result, delayMs: slowMs } : result;
}

export const reportsModule: DevModule = {
  register(router) {
    router.get('reports/groups', ({ state }) =>
      switched(state, () => ok({ groups: groups(state).map((group) => groupJson(state, group)) })),
    );
    router.get('reports/groups/:id/attendance', ({ params, state }) => switched(state, () => statsAnswer(state, params.id, 'attendance')));
    router.get('reports/groups/:id/recitations', ({ params, state }) =>
      switched(state, () => statsAnswer(state, params.id, 'recitations')),
    );
  },
};

/** Test switches: POST /__test/reports {failing?, slowMs?, crowded?}. */
export const reportControls: DevModule = {
  register(router) {
    router.post(
      '__test/reports',
      ({ body, state }) => {
        // Fields of the wrong type are ignored and absent ones keep their value: {"slowMs": 500}
        // changes the delay alone. The answer shows all the switches as they now stand.
        const current = reportSwitches(state);
        if (typeof body.failing === 'boolean') current.failing = body.failing;
        if (typeof body.slowMs === 'number') current.slowMs = body.slowMs;
        if (typeof body.crowded === 'boolean') current.crowded = body.crowded;
        return { status: 200, body: current };
      },
      { public: true },
    );
  },
};
