/*
 * Serves the points system from one bundle in the dev state: an active flag, activities,
 * recitation types with their ratings, and student balances. The bundle is seeded on first use,
 * with the balances built from the student list. Handlers fetch it through pointsState and change
 * its objects in place, so later reads show the edits. Each route is wrapped by answering, which
 * sends a stored test answer, if there is one, instead of running the handler.
 */
import { created, fail, matchesSearch, ok, page, type DevAnswer, type DevModule, type DevState, type Handler } from '../DevServer';
import { students } from './students';

interface DemoActivity {
  id: number;
  mosque_id: number;
  activity_name: string;
  activity_type: string;
  rating: number | null;
  base_type: string | null;
  points_value: number;
  /**
   * The samples hold true and false as well as 1 and 0, so readers must accept both forms. The
   * create and update routes write booleans only.
   */
  is_active: boolean | number;
  is_default: boolean | number;
  description?: string;
  settings: Record<string, unknown> | null;
  created_at: string | null;
  updated_at: string | null;
}

interface DemoRating {
  id: number;
  rating: number;
  points: number;
  stars: string;
  activity_name: string;
}

interface DemoRecitationType {
  base_type: string;
  name: string;
  description: string;
  /** Member name → rating; the names need not match the ratings' own numbers. */
  ratings: [string, DemoRating][];
}

interface DemoStudentPoints {
  id: number;
  student_id: number;
  full_name: string;
  father_name: string | null;
  total_points: number;
  recitation_points: number;
  attendance_points: number;
  custom_points?: number;
}

const CREATED = '2024-09-01T08:00:00.000000Z';
const stars = (n: number) => '⭐'.repeat(n);

/**
 * The extra fields are spread last, so they replace the defaults above them, such as the creation
 * time or the active flag.
 */
const activity = (id: number, name: string, type: string, points: number, extra: Partial<DemoActivity> = {}): DemoActivity => ({
  id,
  mosque_id: 1,
  activity_name: name,
  activity_type: type,
  rating: null,
  base_type: null,
  points_value: points,
  is_active: true,
  is_default: false,
  description: '',
  settings: null,
  created_at: CREATED,
  updated_at: CREATED,
  ...extra,
});

const seedActivities = (): DemoActivity[] => {
  const absence = activity(3, 'الغياب بعذر', 'attendance', 0, { is_active: false, is_default: true });
  // The helper sets an empty description, so the key is deleted to make it absent from the JSON
  // rather than an empty text.
  delete absence.description;
  return [
    activity(1, 'الحضور في الوقت', 'attendance', 5, {
      is_default: true,
      description: 'نقاط الحضور قبل بدء الحلقة',
      settings: { grace_minutes: 10, counts_on_holidays: false },
      created_at: '2024-09-01T10:30:00+03:00',
      updated_at: '2024-10-05T09:15:00+03:00',
    }),
    activity(2, 'الحضور المتأخر', 'attendance', 2, { is_active: 1, description: 'الحضور بعد بدء الحلقة' }),
    absence,
    activity(4, 'مسابقة الحفظ الشهرية', 'custom', 10, { description: 'مسابقة في آخر كل شهر' }),
    activity(5, 'نشاط تطوعي', 'custom', 3, { is_active: 0, description: 'خدمة المسجد وتنظيفه' }),
    activity(6, 'تسميع الحفظ', 'recitation', 4, { rating: 3, base_type: 'memorized' }),
    activity(7, 'مكافأة خاصة', 'bonus', 15),
  ];
};

/**
 * One counter runs through all the ratings of a seeding, so ids do not repeat between types:
 * memorized gets 1 to 5, reviewed 6 to 10 and verification 11 to 13.
 */
let ratingIds = 0;
/**
 * Each member is [name, rating, points]. For example ['1', 4, 4] of the reviewed type gives member
 * "1" a rating of 4 with four stars, worth 4 points.
 */
const ratingsOf = (baseType: string, name: string, members: [string, number, number][]): DemoRecitationType['ratings'] =>
  members.map(([member, rating, points]) => [
    member,
    { id: ++ratingIds, rating, points, stars: stars(rating), activity_name: `${name} - ${stars(rating)}` },
  ]);

const seedTypes = (): DemoRecitationType[] => {
  // The reset must come before the ratingsOf calls below; without it a second seeding would
  // continue from 14 instead of giving the same ids again.
  ratingIds = 0;
  return [
    {
      base_type: 'memorized',
      name: 'الحفظ',
      description: 'حفظ آيات جديدة',
      ratings: ratingsOf('memorized', 'الحفظ', [['1', 1, 1], ['2', 2, 2], ['3', 3, 4], ['4', 4, 6], ['5', 5, 10]]),
    },
    {
      base_type: 'reviewed',
      name: 'المراجعة',
      description: 'مراجعة المحفوظ',
      // Listed out of their rating order on purpose.
      ratings: ratingsOf('reviewed', 'المراجعة', [['1', 4, 4], ['2', 2, 2], ['3', 5, 5], ['4', 1, 1], ['5', 3, 3]]),
    },
    {
      base_type: 'verification',
      name: 'التثبيت',
      description: 'تثبيت الحفظ القديم',
      ratings: ratingsOf('verification', 'التثبيت', [['1', 1, 1], ['2', 2, 3], ['3', 3, 5]]),
    },
    { base_type: 'tajweed', name: 'التجويد', description: 'أحكام التلاوة', ratings: [] },
  ];
};

// [recitation, attendance, custom] points of the sample students, in their order.
const SAMPLE_POINTS: [number, number, number][] = [
  [40, 25, 10], [32, 20, 0], [28, 15, 5], [0, 0, 0], [18, 12, 3], [0, 0, 0], [50, 30, 10],
  [0, 0, 0], [12, 10, 0], [22, 14, 6], [0, 0, 0], [9, 7, 0], [15, 10, 3], [6, 4, 0],
];

const seedStudentPoints = (state: DevState): DemoStudentPoints[] => {
  // Students and sample points are paired by position, and the slice keeps the index inside the
  // table. The first student gets record id 101 and a total of 40 + 25 + 10 = 75.
  const records: DemoStudentPoints[] = students(state)
    .slice(0, SAMPLE_POINTS.length)
    .map((student, i) => {
      const [recitation, attendance, custom] = SAMPLE_POINTS[i];
      return {
        id: 101 + i,
        student_id: student.id,
        full_name: `${student.name} ${student.last_name}`,
        father_name: student.father_name,
        total_points: recitation + attendance + custom,
        recitation_points: recitation,
        attendance_points: attendance,
        custom_points: custom,
      };
    });
  // This record's total stays 15 + 10 + 3 = 28 though its custom part is gone, so the total cannot
  // be rebuilt from the parts that are sent.
  delete records[12].custom_points;
  // These ids follow 101 to 114 of the full sample. The student ids 40 and 41 are written by hand,
  // not taken from the student list.
  records.push(
    { id: 115, student_id: 40, full_name: '', father_name: '', total_points: 0, recitation_points: 0, attendance_points: 0, custom_points: 0 },
    { id: 116, student_id: 41, full_name: '', father_name: 'ياسر', total_points: 8, recitation_points: 5, attendance_points: 3, custom_points: 0 },
  );
  return records;
};

/**
 * Handlers change the returned object directly and do not store it back. The names in
 * studentPoints are joined texts made at seeding, so a student renamed later keeps the old name
 * here.
 */
const pointsState = (state: DevState) =>
  state.get('points', () => ({
    active: false,
    activities: seedActivities(),
    types: seedTypes(),
    studentPoints: seedStudentPoints(state),
  }));

/**
 * Zero is accepted; -1, 2.5, NaN and the text "5" are refused. As a type guard it also lets the
 * rating route assign the checked value without a cast.
 */
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** The refusal of a plain activity's body, or undefined when it is fine. */
function invalidActivity(body: Record<string, unknown>) {
  // The name is checked first, so a body with both fields wrong reports only the name.
  if (isBlank(body.activity_name)) return fail(422, 'اسم النشاط مطلوب', { activity_name: ['اسم النشاط مطلوب'] });
  if (!isWholeNumber(body.points_value)) {
    return fail(422, 'قيمة النقاط يجب أن تكون عدداً صحيحاً غير سالب', { points_value: ['قيمة النقاط غير صالحة'] });
  }
  return undefined;
}

/**
 * The pairs become an object keyed by member name, so names within a type must differ or the last
 * one wins. A type without ratings gives an empty object.
 */
const typeJson = (type: DemoRecitationType) => ({
  base_type: type.base_type,
  name: type.name,
  description: type.description,
  ratings: Object.fromEntries(type.ratings),
});

export type PointsRoute = 'status' | 'activate' | 'activities' | 'create' | 'update' | 'rating' | 'students';

/** Answers that tests put in place of a route's own, until the data is re-seeded. */
export const pointsAnswers = (state: DevState) => state.get('pointsAnswers', () => new Map<PointsRoute, DevAnswer>());

/**
 * The stored answer is looked up on each request, so a test can set or remove it after
 * registration. While one is set the handler does not run and its changes do not happen: a
 * replaced "activate" leaves the system inactive.
 */
const answering =
  (route: PointsRoute, handler: Handler): Handler =>
  (ctx) =>
    pointsAnswers(ctx.state).get(route) ?? handler(ctx);

/** The points system: status and activation, activities and ratings, the students' balances. */
export const pointsModule: DevModule = {
  register(router) {
    router.get('points/status', answering('status', ({ state }) => {
      const points = pointsState(state);
      // Ratings count as activities here: the seed gives 7 activities plus 5 + 5 + 3 + 0 ratings,
      // so 20.
      const activitiesCount = points.activities.length + points.types.reduce((n, t) => n + t.ratings.length, 0);
      // While the system is inactive the answer has no statistics key at all, rather than zeros.
      if (!points.active) return ok({ is_active: false, activities_count: activitiesCount });
      const total = points.studentPoints.length;
      const withPoints = points.studentPoints.filter((s) => s.total_points > 0).length;
      // The rate is a percentage rounded to two decimals: with 11 of 16 students above zero, 6875
      // / 100 gives 68.75. The check for an empty list avoids 0 / 0, whose NaN would turn into
      // null in JSON.
      return ok({
        is_active: true,
        activities_count: activitiesCount,
        statistics: {
          total_students: total,
          students_with_points: withPoints,
          participation_rate: total === 0 ? 0 : Math.round((withPoints / total) * 10000) / 100,
        },
      });
    }));

    router.post('points/activate', answering('activate', ({ state }) => {
      pointsState(state).active = true;
      return ok(null, 'تم تفعيل نظام النقاط بنجاح');
    }));

    router.get('points/activities', answering('activities', ({ state }) => {
      const points = pointsState(state);
      // In the recitation part, total_activities counts the types (4 in the seed) and
      // total_ratings the ratings inside them (13).
      return ok({
        other_activities: points.activities,
        recitation_activities: {
          recitation_types: points.types.map(typeJson),
          total_activities: points.types.length,
          total_ratings: points.types.reduce((n, t) => n + t.ratings.length, 0),
        },
      });
    }));

    router.post('points/activities', answering('create', ({ state, body }) => {
      const refusal = invalidActivity(body);
      if (refusal) return refusal;
      const now = new Date().toISOString();
      // Drawn only after the body has passed, so a refusal uses up no id. The activity is active
      // unless the body says exactly false; a missing value or 0 still makes it active.
      const added = activity(state.nextId('pointActivity', 100), String(body.activity_name), 'custom', Number(body.points_value), {
        description: typeof body.description === 'string' ? body.description : '',
        is_active: body.is_active !== false,
        created_at: now,
        updated_at: now,
      });
      pointsState(state).activities.push(added);
      return created(added, 'تم إنشاء النشاط بنجاح');
    }));

    router.put('points/activities/:id', answering('update', ({ state, params, body }) => {
      // Path parameters are texts, so the numeric id is converted before comparing. An unknown id
      // answers 404 even when the body is invalid too.
      const found = pointsState(state).activities.find((a) => String(a.id) === params.id);
      if (!found) return fail(404, 'النشاط غير موجود');
      const refusal = invalidActivity(body);
      if (refusal) return refusal;
      found.activity_name = String(body.activity_name);
      found.points_value = Number(body.points_value);
      // The flag and the description are optional here: a missing value or one of the wrong type
      // leaves the stored one as it was.
      if (typeof body.is_active === 'boolean') found.is_active = body.is_active;
      if (typeof body.description === 'string') found.description = body.description;
      found.updated_at = new Date().toISOString();
      return ok(found, 'تم تحديث النشاط بنجاح');
    }));

    router.put('points/activities/recitation/:baseType/:rating', answering('rating', ({ state, params, body }) => {
      const type = pointsState(state).types.find((t) => t.base_type === params.baseType);
      if (!type) return fail(404, 'نوع التسميع غير موجود');
      // Matches the rating's own number, not the member name. For the reviewed type, "4" in the
      // path finds the member named "1".
      const entry = type.ratings.find(([, r]) => String(r.rating) === params.rating);
      if (!entry) return fail(404, 'التقييم غير موجود');
      if (!isWholeNumber(body.points)) return fail(422, 'عدد النقاط يجب أن يكون عدداً صحيحاً غير سالب');
      // Changes the stored rating itself, so the activities list shows the new points at once; its
      // stars and name stay.
      entry[1].points = body.points;
      return ok(entry[1], 'تم تحديث التقييم بنجاح');
    }));

    router.get('student-details', answering('students', ({ state, query }) => {
      // The search comes before paging, so pages are cut from the matching students only.
      const list = pointsState(state).studentPoints.filter((s) => matchesSearch(query.search, s.full_name, s.father_name));
      return ok(page(list, query));
    }));
  },
};
