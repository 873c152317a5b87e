/*
 * Pins down how a course works out its state, is read from the server's map, is written back and
 * is copied for an edit. The state tests run on a fake clock that is set for their whole block and
 * given back after it. Dates are built either from day texts, giving local midnights, or from ISO
 * texts, which may carry a zone, and several checks turn on that difference.
 */
import { COURSE_STATUS_TEXT, CourseModel } from '../CourseModel';
import { CourseDateTime } from '../CourseDateTime';

/**
 * Gives null rather than undefined, to match the model's date fields.
 */
const day = (text: string) => CourseDateTime.fromDayText(text) ?? null;

describe('CourseModel.status', () => {
  // The clock stands at noon (local time) on 10 March 2025.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0, 0) }));
  afterAll(() => jest.useRealTimers());

  // Each date is a midnight, so an end on 2025-03-10 lies twelve hours before the noon clock and
  // the course has ended; a start on that day has passed likewise, so the course is running. The
  // two inactive rows show that the dates are then ignored.
  it.each([
    ['before its start', 'active', '2025-03-11', '2025-04-01', COURSE_STATUS_TEXT.notStarted],
    ['from the first instant of its start day', 'active', '2025-03-10', '2025-04-01', COURSE_STATUS_TEXT.running],
    ['between its dates', 'active', '2025-03-01', '2025-03-20', COURSE_STATUS_TEXT.running],
    ['from the first instant of its end day', 'active', '2025-02-01', '2025-03-10', COURSE_STATUS_TEXT.ended],
    ['after its end', 'active', '2025-01-01', '2025-03-09', COURSE_STATUS_TEXT.ended],
    ['inactive while its dates run', 'inactive', '2025-03-01', '2025-03-20', COURSE_STATUS_TEXT.inactive],
    ['inactive after its end', 'inactive', '2024-01-01', '2024-02-01', COURSE_STATUS_TEXT.inactive],
  ])('a course %s reads its state', (_, courseStatus, start, end, expected) => {
    expect(new CourseModel({ courseStatus, startDate: day(start), endDate: day(end) }).status).toBe(expected);
  });

  it('reads "جارية" without dates, and decides again when the clock moves', () => {
    // With no dates neither comparison applies, which leaves the running text.
    expect(new CourseModel().status).toBe('جارية');
    const course = new CourseModel({ startDate: day('2025-03-12'), endDate: day('2025-03-14') });
    expect(course.status).toBe('لم تبدأ بعد');
    // One object is read at three instants: 10 March is before its start, 13 March lies between
    // its dates and 15 March is after its end on the 14th. A state stored at construction would
    // fail here.
    jest.setSystemTime(new Date(2025, 2, 13));
    expect(course.status).toBe('جارية');
    jest.setSystemTime(new Date(2025, 2, 15));
    expect(course.status).toBe('انتهت');
  });
});

describe('CourseModel.fromMap', () => {
  it('reads a server course with UTC dates and a list of days', () => {
    // The end stands at 23:30 UTC, already 1 June on a device three hours ahead, so the day check
    // below can tell a UTC reading from a local one.
    const course = CourseModel.fromMap({
      id: 7,
      name: 'دورة التجويد',
      description: 'أحكام التلاوة',
      start_date: '2025-03-01T00:00:00.000000Z',
      end_date: '2025-05-31T23:30:00.000000Z',
      days_of_week: [1, 3, 5],
      course_status: 'inactive',
      created_at: '2025-02-20T08:00:00.000000Z',
      updated_at: null,
    });
    expect(course).toMatchObject({ id: 7, name: 'دورة التجويد', description: 'أحكام التلاوة', daysOfWeek: '1,3,5' });
    expect(course.courseStatus).toBe('inactive');
    expect(course.weekDaysList).toEqual(['1', '3', '5']);
    // The day in the date's own zone, whatever the device's zone.
    expect(course.endDate?.dayText()).toBe('2025-05-31');
    expect(course.createdAt?.isUtc).toBe(true);
    expect(course.updatedAt).toBeNull();
  });

  it('fills the defaults of an empty map', () => {
    // Covers absent keys; the expectation after it covers keys present with null, through the
    // instance method.
    expect(CourseModel.fromMap({}).equals(new CourseModel())).toBe(true);
    expect(new CourseModel().fromMap({ name: null, course_status: null })).toMatchObject({
      id: null,
      name: '',
      courseStatus: 'active',
    });
  });

  // The stored text keeps its blanks and only the listed days are trimmed. null and '' stay
  // different as text, but both list no day.
  it.each([
    [null, null, []],
    ['', '', []],
    [' 1, 3 ,5', ' 1, 3 ,5', ['1', '3', '5']],
    [[2, '4'], '2,4', ['2', '4']],
    [6, '6', ['6']],
  ])('days %p are kept as %p and listed as %p', (days, text, list) => {
    const course = CourseModel.fromMap({ days_of_week: days });
    expect(course.daysOfWeek).toBe(text);
    expect(course.weekDaysList).toEqual(list);
  });

  // Month 13 has the shape of a date but is none, so parsing fails; the numeric end date is
  // refused before any parsing.
  it.each([
    ['an id given as a text', { id: '5' }],
    ['a name given as a number', { name: 12 }],
    ['an unreadable start date', { start_date: '2025-13-01' }],
    ['an end date given as a number', { end_date: 1740787200000 }],
  ])('refuses %s', (_, map) => {
    expect(() => CourseModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('CourseModel.toMap', () => {
  it('writes the seven keys, a picked day as local midnight without a zone', () => {
    const course = new CourseModel({
      name: 'دورة جديدة',
      startDate: CourseDateTime.localDay(2025, 2, 1),
      endDate: day('2025-03-31'),
      daysOfWeek: '',
      createdAt: CourseDateTime.parse('2025-01-01T00:00:00Z'),
    });
    // toEqual would fail on a written created_at, so this also shows that the timestamp given
    // above is left out.
    expect(course.toMap()).toEqual({
      id: null,
      name: 'دورة جديدة',
      description: null,
      start_date: '2025-03-01T00:00:00.000',
      end_date: '2025-03-31T00:00:00.000',
      days_of_week: '',
      course_status: 'active',
    });
    // Keys are written even when their value is null, and the comparison fixes their order too.
    expect(Object.keys(new CourseModel().toMap())).toEqual([
      'id',
      'name',
      'description',
      'start_date',
      'end_date',
      'days_of_week',
      'course_status',
    ]);
    expect(new CourseModel().toMap()).toMatchObject({ start_date: null, end_date: null });
  });

  // 03:00 at +03:00 is 00:00 UTC, hence the Z form; the two texts without a zone remain local and
  // are written without one.
  it.each([
    ['a UTC server date keeps its Z', '2025-03-01T00:00:00.000000Z', '2025-03-01T00:00:00.000Z'],
    ['an offset becomes UTC', '2025-03-01T03:00:00+03:00', '2025-03-01T00:00:00.000Z'],
    ['a local date-time stays local', '2025-03-01T09:15:00', '2025-03-01T09:15:00.000'],
    ['a bare day is local midnight', '2025-03-01', '2025-03-01T00:00:00.000'],
  ])('round trip: %s', (_, sent, written) => {
    const course = CourseModel.fromMap({ id: 1, name: 'x', start_date: sent, end_date: sent });
    const map = course.toMap();
    expect(map.start_date).toBe(written);
    // Written and read again, the course is the same (zone included).
    expect(CourseModel.fromMap(map).equals(course)).toBe(true);
  });
});

describe('CourseModel.copyWith', () => {
  it('changes the five form values and keeps the id, the days and the timestamps', () => {
    const created = CourseDateTime.parse('2025-01-01T08:00:00Z');
    const course = new CourseModel({ id: 4, name: 'قديم', daysOfWeek: '1,3,5', createdAt: created, updatedAt: created });
    const start = day('2025-04-01');
    const edited = course.copyWith({ name: 'جديد', description: 'وصف', startDate: start, endDate: start, courseStatus: 'inactive' });
    expect(edited).toMatchObject({ id: 4, name: 'جديد', description: 'وصف', daysOfWeek: '1,3,5', courseStatus: 'inactive' });
    expect(edited.startDate?.equals(start)).toBe(true);
    expect(edited.createdAt?.equals(created)).toBe(true);
    expect(edited.toMap().days_of_week).toBe('1,3,5');
    // The course that was copied keeps its old name, since copyWith builds a new object.
    expect(course.name).toBe('قديم');
  });
});
