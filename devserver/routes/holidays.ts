/*
 * Lists the groups in a short form and records holidays for chosen groups in a list kept in the
 * dev state. A request to set a holiday is checked in full first, so a refused one stores nothing.
 */
import { fail, ok, type DevModule, type DevState } from '../DevServer';
import { groupJson, groups } from './groups';

interface Holiday {
  id: number;
  group_id: number;
  holiday_date: string;
  reason: string | null;
}

const holidays = (state: DevState) => state.get<Holiday[]>('holidays', () => []);

const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A real calendar day written "yyyy-MM-dd". */
function isDay(text: string): boolean {
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // The Date constructor rolls impossible days over, so comparing the text again catches them:
  // "2024-02-30" becomes 2024-03-01, which differs from the input.
  return localDay(new Date(year, month - 1, day)) === text;
}

export const holidaysModule: DevModule = {
  register(router) {
    router.get('simple-groups', ({ state }) =>
      ok(
        groups(state).map((group) => {
          const { id, name, course_name, schedule_days } = groupJson(state, group);
          return { id, group_name: name, course_name, schedule_days };
        }),
      ),
    );

    router.post('group-management/set-holiday', ({ body, state }) => {
      const ids = body.group_ids;
      if (!Array.isArray(ids) || ids.length === 0) return fail(422, 'يجب تحديد مجموعة واحدة على الأقل');
      const known = new Set(groups(state).map((g) => g.id));
      // One id that is unknown or not an integer refuses the whole request; no holiday is stored
      // for the others.
      if (ids.some((id) => !Number.isInteger(id) || !known.has(id as number))) {
        return fail(422, 'بعض المجموعات المحددة غير موجودة');
      }
      const date = body.holiday_date;
      if (typeof date !== 'string' || !isDay(date)) return fail(422, 'تاريخ العطلة غير صالح');
      // Texts of the same form compare in date order.
      if (date < localDay(new Date())) return fail(422, 'لا يمكن تحديد عطلة في تاريخ سابق');
      const reason = body.reason;
      if (reason !== undefined && typeof reason !== 'string') return fail(422, 'سبب العطلة يجب أن يكون نصاً');
      const list = holidays(state);
      // Groups that already have a holiday on this date are dropped before ids are drawn. Sending
      // the same request again therefore adds nothing and answers with an empty list.
      const added = (ids as number[])
        .filter((groupId) => !list.some((h) => h.group_id === groupId && h.holiday_date === date))
        .map((groupId) => ({ id: state.nextId('holidays', 1), group_id: groupId, holiday_date: date, reason: reason ?? null }));
      list.push(...added);
      return ok(added, 'تم إنشاء العطلة بنجاح');
    });
  },
};
