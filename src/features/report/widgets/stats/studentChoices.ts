import type { StatsStudent } from './statsPeriods';

export interface StudentChoice {
  /** The text the student dropdown shows. */
  label: string;
  /** The decimal text of the student's id. */
  studentId: string;
}

/**
 * One dropdown entry per student, in the answer's order. A name met again is offered with its
 * occurrence number ("عمر الشامي (2)"), so every student of a shared name can be chosen.
 */
export function studentChoices(students: readonly StatsStudent[]): StudentChoice[] {
  const seen = new Map<string, number>();
  const taken = new Set<string>();
  return students.map((student) => {
    const occurrence = (seen.get(student.studentName) ?? 0) + 1;
    seen.set(student.studentName, occurrence);
    let label = occurrence === 1 ? student.studentName : `${student.studentName} (${occurrence})`;
    // A name that itself reads like "name (2)" must not hide another entry.
    for (let extra = occurrence + 1; taken.has(label); extra += 1) label = `${student.studentName} (${extra})`;
    taken.add(label);
    return { label, studentId: String(student.studentId) };
  });
}
