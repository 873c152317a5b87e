import { fail, ok, type DevModule, type DevState } from '../DevServer';
import { groups } from './groups';
import { findStudent, guardianOf, guardianRecord, NOT_FOUND, students } from './students';

type DemoStudent = ReturnType<typeof students>[number];

const joined = (...parts: (string | null)[]) => parts.filter((part) => part).join(' ');

/** One student's details with the guardian's account, as the detail screen reads them. */
export function studentDetails(state: DevState, student: DemoStudent) {
  const group = groups(state).find((g) => g.id === student.group_id);
  const guardian = guardianOf(state, student);
  return {
    id: student.id,
    full_name: joined(student.name, student.father_name, student.last_name),
    name: student.name,
    father_name: student.father_name,
    last_name: student.last_name,
    phone: student.phone,
    image: student.image,
    created_at: student.created_at,
    points_balance: student.points_balance,
    group_name: group?.name ?? null,
    // This answer carries the guardian's password; the app must never show or cache it.
    guardian: guardian ? { ...guardianRecord(guardian), password: guardian.password } : null,
  };
}

// Listed after the students' module, so "student-details/list" keeps its own route.
export const studentDetailsModule: DevModule = {
  register(router) {
    router.get('student-details/:id', ({ params, state }) => {
      const student = findStudent(state, params.id);
      return student ? ok(studentDetails(state, student)) : fail(404, NOT_FOUND);
    });
  },
};
