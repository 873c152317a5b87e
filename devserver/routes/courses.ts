/*
 * Keeps the demo's courses in DevState and offers listing with search and paging, creation, update
 * and deletion. The collection is seeded from samples on first use and changed in place
 * afterwards. Create and update share readCourseBody, which returns either the first error,
 * answered with 422, or a full set of values, so nothing is stored from a body that fails a check.
 */
import { created, fail, matchesSearch, ok, page, type DevModule, type DevState } from '../DevServer';

export interface Course {
  id: number;
  name: string;
  description: string | null;
  start_date: string | null;
  end_date: string | null;
  days_of_week: number[];
  course_status: 'active' | 'inactive';
  created_at: string;
  updated_at: string;
}

const DAY_MS = 86_400_000;

/** Midnight UTC `offset` days from today, in the server's own form (microseconds, "Z"). */
function utcDay(offset: number): string {
  const today = new Date();
  // Taking only the UTC year, month and day drops the time; the offset is then added in
  // milliseconds. At any hour of the 15th, an offset of -10 gives midnight on the 5th.
  const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + offset * DAY_MS);
  return day.toISOString().replace('.000Z', '.000000Z');
}

// [name, description, start and end in days from today, days, status]; dates move with the clock
// so there is always a course in the past, one running and one to come.
const SAMPLES: [string, string | null, number, number, number[], Course['course_status']][] = [
  ['دورة حفظ جزء عمّ', 'حفظ جزء عمّ كاملاً مع التجويد', -30, 60, [1, 3, 5], 'active'],
  ['دورة التجويد للمبتدئين', 'أحكام النون الساكنة والتنوين والمدود', -200, -20, [2, 4], 'active'],
  ['دورة الإتقان والمراجعة', null, -10, 80, [7, 1, 3], 'active'],
  ['الدورة الصيفية', 'دورة مكثفة خلال العطلة الصيفية', 20, 80, [1, 2, 3, 4, 5], 'active'],
  ['دورة تحفيظ سورة البقرة', 'حفظ سورة البقرة في فصل دراسي', -15, 45, [6], 'inactive'],
  ['دورة رمضان', 'ختمة تلاوة ومراجعة في شهر رمضان', -400, -370, [], 'active'],
  ['دورة الأربعين النووية', 'حفظ الأحاديث الأربعين وشرحها', 5, 95, [2, 5], 'active'],
  ['دورة تصحيح التلاوة', 'تصحيح مخارج الحروف', -90, -60, [1], 'active'],
  ['دورة الحفاظ المتقدمة', 'مراجعة خمسة أجزاء أسبوعياً', -60, 120, [1, 2, 4, 6], 'active'],
  ['دورة الشتاء', null, -300, -250, [3, 7], 'inactive'],
  ['دورة البراعم', 'حفظ قصار السور للأطفال', 40, 130, [6, 7], 'active'],
];

/**
 * The days arrays are those in SAMPLES, not copies, so they outlive a reset: replace days_of_week,
 * as the update route does, and never change it in place.
 */
export const courses = (state: DevState) =>
  state.get<Course[]>('courses', () =>
    SAMPLES.map(([name, description, start, end, days, status], i) => ({
      id: i + 1,
      name,
      description,
      start_date: utcDay(start),
      end_date: utcDay(end),
      days_of_week: days,
      course_status: status,
      created_at: utcDay(start - 10),
      updated_at: utcDay(start - 5),
    })),
  );

/**
 * The wrapper tells two cases apart: a null text is a valid absent date, while undefined means an
 * unreadable value, which includes an empty string.
 */
const readDate = (value: unknown): { text: string | null } | undefined => {
  if (value === null || value === undefined) return { text: null };
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return undefined;
  return { text: value };
};

/** "1,3,5", [1, 3, 5] or nothing, as day numbers 1 (Sunday) to 7. */
function readDays(value: unknown): number[] | undefined {
  if (value === null || value === undefined) return [];
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : undefined;
  if (!items) return undefined;
  // "1, 3,,5" gives [1, 3, 5] because blank pieces are dropped, and an empty string gives []. A
  // single bad value, such as 8 or 2.5, rejects the whole list.
  const days = items.map((d) => String(d).trim()).filter((d) => d !== '').map(Number);
  return days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7) ? days : undefined;
}

type CourseValues = Omit<Course, 'id' | 'created_at' | 'updated_at'>;

/** Checks a create or update body; the first problem found, or the values to keep. */
function readCourseBody(body: Record<string, unknown>): { error: string } | CourseValues {
  // A name of another type counts as missing. The trim serves the test alone; the name is stored
  // as sent.
  const name = typeof body.name === 'string' ? body.name : '';
  if (!name.trim()) return { error: 'اسم الدورة مطلوب' };
  const description = body.description;
  if (description !== null && description !== undefined && typeof description !== 'string') {
    return { error: 'وصف الدورة غير صالح' };
  }
  const start = readDate(body.start_date);
  const end = readDate(body.end_date);
  if (!start || !end) return { error: 'صيغة التاريخ غير صالحة' };
  // Compared only when both dates are given; equal dates pass.
  if (start.text && end.text && Date.parse(end.text) < Date.parse(start.text)) {
    return { error: 'تاريخ الانتهاء يجب أن يكون بعد تاريخ البدء' };
  }
  const days = readDays(body.days_of_week);
  if (!days) return { error: 'أيام الدورة غير صالحة' };
  // A missing or null status means active.
  const status = body.course_status ?? 'active';
  if (status !== 'active' && status !== 'inactive') return { error: 'حالة الدورة غير صالحة' };
  return {
    name,
    description: (description as string | null | undefined) ?? null,
    start_date: start.text,
    end_date: end.text,
    days_of_week: days,
    course_status: status,
  };
}

/**
 * Compares as text, so "7" finds id 7 but "07" gives -1.
 */
const findIndex = (state: DevState, id: string) => courses(state).findIndex((c) => String(c.id) === id);
const NOT_FOUND = 'الدورة غير موجودة';

export const coursesModule: DevModule = {
  register(router) {
    router.get('course-management', ({ query, state }) => {
      // Filtering comes before paging, so total counts the matches.
      const items = courses(state).filter((c) => matchesSearch(query.search, c.name, c.description));
      return ok(page(items, query));
    });

    router.post('course-management', ({ body, state }) => {
      const values = readCourseBody(body);
      if ('error' in values) return fail(422, values.error);
      const now = new Date().toISOString();
      // New ids start at 100, clear of the sample ids 1 to 11.
      const course: Course = { id: state.nextId('courses', 100), ...values, created_at: now, updated_at: now };
      // Placed first, so a new course shows at the top of page 1.
      courses(state).unshift(course);
      return created(course, 'تم إنشاء الدورة بنجاح');
    });

    router.put('course-management/:id', ({ params, body, state }) => {
      const index = findIndex(state, params.id);
      if (index < 0) return fail(404, NOT_FOUND);
      const values = readCourseBody(body);
      if ('error' in values) return fail(422, values.error);
      // Merges into the stored object, so id and created_at stay. The values cover the other
      // fields in full: one left out of the body gets its default and does not keep its old value.
      const course = Object.assign(courses(state)[index], values, { updated_at: new Date().toISOString() });
      return ok(course, 'تم تحديث الدورة بنجاح');
    });

    router.delete('course-management/:id', ({ params, state }) => {
      const index = findIndex(state, params.id);
      if (index < 0) return fail(404, NOT_FOUND);
      courses(state).splice(index, 1);
      return ok(null, 'تم حذف الدورة بنجاح');
    });
  },
};
