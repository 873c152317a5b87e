/*
 * Answers the endpoints that list, count, approve and reject requests to add a student to a group
 * or remove one. The requests are built from samples on first use and kept in DevState, holding
 * only ids; requestJson looks up the people and the group for each answer. A decision goes through
 * findPending, which lets a request be decided just once, and then decide, which edits the stored
 * object. Approval also writes the student's group_id, the field the group routes read, so the
 * move shows there at once.
 */
import { fail, ok, type DevModule, type DevState } from '../DevServer';
import { groups } from './groups';
import { students } from './students';
import { teachers } from './teachers';

type RequestStatus = 'pending' | 'approved' | 'rejected';
/**
 * Serves both as the list of accepted filter values and as the keys of the statistics, so a status
 * added to the type must be added here too.
 */
const STATUSES: RequestStatus[] = ['pending', 'approved', 'rejected'];

interface GroupRequest {
  id: number;
  teacher_id: number;
  group_id: number;
  student_id: number;
  action_type: 'add' | 'remove';
  status: RequestStatus;
  admin_id: number | null;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

const ADMIN = { id: 1, name: 'مدير المدرسة' };

// [group id, student id, action, status, notes, created at]
const SAMPLES: [number, number, 'add' | 'remove', RequestStatus, string | null, string][] = [
  [1, 9, 'add', 'pending', null, '2025-01-03T09:05:00.000000Z'],
  [2, 4, 'remove', 'pending', 'الطالب انتقل إلى حي آخر', '2025-01-04T16:30:00.000000Z'],
  [3, 11, 'add', 'pending', null, '2025-01-06T10:15:00.000000Z'],
  [2, 14, 'add', 'pending', null, '2025-01-07T08:00:00.000000Z'],
  [1, 1, 'remove', 'approved', null, '2024-12-20T11:45:00.000000Z'],
  [4, 12, 'add', 'rejected', 'المجموعة مكتملة العدد', '2024-12-22T13:20:00.000000Z'],
  [5, 3, 'add', 'approved', 'تمت الموافقة بعد اختبار المستوى', '2024-12-28T07:10:00.000000Z'],
];

/**
 * The teacher is copied from the group when the requests are first read, so a later change of the
 * group's teacher does not alter them. Samples get ids 401 to 407, and those already decided carry
 * the admin's id.
 */
function seed(state: DevState): GroupRequest[] {
  return SAMPLES.map(([groupId, studentId, action, status, notes, createdAt], i) => {
    const decided = status !== 'pending';
    return {
      id: 401 + i,
      teacher_id: groups(state).find((g) => g.id === groupId)?.teacher_id ?? 1,
      group_id: groupId,
      student_id: studentId,
      action_type: action,
      status,
      admin_id: decided ? ADMIN.id : null,
      notes,
      created_at: createdAt,
      updated_at: createdAt,
    };
  });
}

export const groupRequests = (state: DevState) => state.get('groupRequests', () => seed(state));

/**
 * A record deleted since the request was made gives null for that part, while the bare id from the
 * spread remains.
 */
function requestJson(state: DevState, request: GroupRequest) {
  const teacher = teachers(state).find((t) => t.id === request.teacher_id);
  const group = groups(state).find((g) => g.id === request.group_id);
  const student = students(state).find((s) => s.id === request.student_id);
  return {
    ...request,
    teacher: teacher ? { id: teacher.id, name: teacher.name, last_name: teacher.last_name } : null,
    group: group ? { id: group.id, name: group.name } : null,
    student: student ? { id: student.id, name: student.name, last_name: student.last_name } : null,
    admin: request.admin_id === null ? null : ADMIN,
  };
}

/** The answers carry their list or request one level down, under "data" of "data". */
const wrapped = (data: unknown, message?: string) => ok({ data }, message);

/**
 * Returns either the stored request itself or a ready-made error answer; callers tell them apart
 * with "'error' in found", so GroupRequest must not gain a field called error. An unknown id gives
 * 404, an already decided request 422.
 */
function findPending(state: DevState, id: string): GroupRequest | { error: ReturnType<typeof fail> } {
  const request = groupRequests(state).find((r) => String(r.id) === id);
  if (!request) return { error: fail(404, 'الطلب غير موجود') };
  if (request.status !== 'pending') return { error: fail(422, 'تمت معالجة هذا الطلب مسبقاً') };
  return request;
}

function decide(request: GroupRequest, status: RequestStatus, notes: string | null): void {
  request.status = status;
  request.admin_id = ADMIN.id;
  request.notes = notes;
  request.updated_at = new Date().toISOString();
}

export const groupRequestsModule: DevModule = {
  register(router) {
    router.get('group-requests/pending', ({ state }) =>
      wrapped(groupRequests(state).filter((r) => r.status === 'pending').map((r) => requestJson(state, r))),
    );

    router.get('group-requests/statistics', ({ state }) => {
      // Every status gets a key even when its count is 0. The untouched samples give pending 4,
      // approved 2, rejected 1.
      const counts = Object.fromEntries(STATUSES.map((s) => [s, groupRequests(state).filter((r) => r.status === s).length]));
      return ok(counts);
    });

    router.get('group-requests', ({ query, state }) => {
      const status = query.status;
      // An absent status means no filter, but an empty one ("?status=") is not in the list and is
      // answered 422.
      if (status !== undefined && !STATUSES.includes(status as RequestStatus)) return fail(422, 'حالة الطلب غير صالحة');
      const items = groupRequests(state).filter((r) => status === undefined || r.status === status);
      return wrapped(items.map((r) => requestJson(state, r)));
    });

    router.post('group-requests/:id/approve', ({ params, state }) => {
      const found = findPending(state, params.id);
      if ('error' in found) return found.error;
      // Passing the request's own notes keeps the note it was made with; a rejection overwrites
      // it.
      decide(found, 'approved', found.notes);
      // An approved request takes effect: the student joins or leaves the group.
      const student = students(state).find((s) => s.id === found.student_id);
      if (student && found.action_type === 'add') student.group_id = found.group_id;
      // Clears the group only if the student is still in it. If student 4 has moved from group 2
      // to 3 before the removal is approved, the student stays in 3.
      if (student && found.action_type === 'remove' && student.group_id === found.group_id) student.group_id = null;
      return wrapped(requestJson(state, found), 'تمت الموافقة على الطلب');
    });

    router.post('group-requests/:id/reject', ({ params, body, state }) => {
      const found = findPending(state, params.id);
      if ('error' in found) return found.error;
      const notes = body.notes;
      // Checked before decide() so that a refused call leaves the request pending. Notes may be
      // left out, which stores null, but an explicit null is refused because it is not a string.
      if (notes !== undefined && typeof notes !== 'string') return fail(422, 'الملاحظات يجب أن تكون نصاً');
      decide(found, 'rejected', notes ?? null);
      return wrapped(requestJson(state, found), 'تم رفض الطلب');
    });
  },
};
