// Numbers JSON cannot carry exactly: an id, a count or a total beyond the safe integers (or a
// total below 0) makes the answer unreadable, online and from the cache alike, instead of a
// rounded id that would later name another record in an edit path.
import type { BaseModel, JsonMap } from '../../base/BaseModel';
import { Messages } from '../../config/Messages';
import { ApiMethod } from '../../enums/ApiMethod';
import { HiveManager } from '../../managers/HiveManager';
import { OfflineDataRepository } from '../api_offline/OfflineDataRepository';
import { CourseModel } from '../../../features/course/models/CourseModel';
import { GroupModelReport } from '../../../features/group_management/models/GroupModelReport';
import { StudentListItem } from '../../../features/report/models/StudentListItem';
import { TeacherModel } from '../../../features/teacher_management/models/TeacherModel';
import { testServerForFile } from './support/testServer';

/** The answer text the route serves next. */
let answerText = '';
/**
 * The route answers with raw text rather than a body object, so the digits reach the client
 * exactly as a test wrote them.
 */
const server = testServerForFile({
  modules: [{ register: (router) => router.get('numbers', () => ({ status: 200, text: answerText })) }],
});

/** Item readers the app's models use: TypeManager, the strict readers, the teachers' own. */
const models: [string, BaseModel][] = [
  ['a student row', new StudentListItem()],
  ['a group', new GroupModelReport()],
  ['a course', new CourseModel()],
  ['a teacher', new TeacherModel()],
];

/** The model's own map with its id replaced by a raw JSON number text. */
function itemText(model: BaseModel, rawId: string): string {
  // A number such as 12345678901234567891 would already be rounded as a JavaScript value. The
  // placeholder is therefore replaced after serialising, quotes included: "id":"__ID__" becomes
  // "id":12345678901234567891.
  const map: JsonMap = { ...model.toMap(), id: '__ID__' };
  return JSON.stringify(map).replace('"__ID__"', rawId);
}

/**
 * The total is pasted in unquoted, so the text null gives a JSON null and a quoted "abc" gives a
 * JSON string.
 */
const page = (item: string, rawTotal: string) => `{"data":{"data":[${item}],"total":${rawTotal},"current_page":1,"last_page":1}}`;
/**
 * The cached form has other names than the server's: dataList for the rows and a ready
 * nextPageIsFind flag in place of the page counters.
 */
const cachedPage = (item: string, rawTotal: string) => `{"dataList":[${item}],"total":${rawTotal},"nextPageIsFind":false}`;

/**
 * Gives each online call its own cache key (numbers_online_1, numbers_online_2), so an answer
 * stored by an earlier call cannot be mistaken for this one's.
 */
let onlineCalls = 0;
/** The answer's cache key of the last online call. */
let onlineKey = '';
async function online(model: BaseModel, text: string) {
  answerText = text;
  onlineKey = `numbers_online_${++onlineCalls}`;
  return OfflineDataRepository.instance.makeRequest('numbers', ApiMethod.get, { key: 'data', model, hiveDataKeys: onlineKey });
}

/**
 * Stores the text directly and then goes offline, so the request has to be answered from the
 * store. Nothing in this helper goes online again, which is why the tests call online() first.
 */
async function fromCache(model: BaseModel, text: string) {
  await HiveManager.instance.addLatestData('numbers_cached', text);
  server.connectivity.setOnline(false);
  return OfflineDataRepository.instance.makeRequest('numbers', ApiMethod.get, { key: 'data', model, hiveDataKeys: 'numbers_cached' });
}

const unreadable = { ok: false, message: Messages.somethingWrong };

describe.each(models)('%s', (_name, model) => {
  test.each([
    ['2^53 + 2', '9007199254740994'],
    ['1e21', '1e21'],
    ['12345678901234567891', '12345678901234567891'],
    ['-(2^53 + 2)', '-9007199254740994'],
  ])('an id of %s fails the request with the general text, online and cached', async (_label, rawId) => {
    expect(await online(model, page(itemText(model, rawId), '1'))).toEqual(unreadable);
    // A refused answer must not be stored either, or the next offline read would meet the same
    // unreadable id.
    expect(HiveManager.instance.getLatestData(onlineKey)).toBeUndefined();
    expect(await fromCache(model, cachedPage(itemText(model, rawId), '1'))).toEqual(unreadable);
  });

  test('the largest safe id is read exactly, online and cached', async () => {
    // This is 2^53 - 1 = 9007199254740991, the last accepted value; the failing cases above start
    // at 2^53 + 2.
    const id = Number.MAX_SAFE_INTEGER;
    const result = await online(model, page(itemText(model, String(id)), '1'));
    // On a failed result the expression is false, so the comparison with the id fails instead of
    // reading a value that is not there.
    expect(result.ok && (result.value as { dataList: { id: number }[] }).dataList[0].id).toBe(id);
    const cached = await fromCache(model, cachedPage(itemText(model, String(id)), '1'));
    expect(cached.ok && (cached.value as { dataList: { id: number }[] }).dataList[0].id).toBe(id);
  });
});

describe('a page total', () => {
  // The id 4 is valid, so a failure in this group can only come from the total.
  const item = itemText(new CourseModel(), '4');
  test.each([
    ['-3', '-3'],
    ['"abc"', '"abc"'],
    ['2.5', '2.5'],
    ['2^53 + 2', '9007199254740994'],
    ['null', 'null'],
  ])('of %s fails the request with the general text, online and cached', async (_label, rawTotal) => {
    expect(await online(new CourseModel(), page(item, rawTotal))).toEqual(unreadable);
    expect(await fromCache(new CourseModel(), cachedPage(item, rawTotal))).toEqual(unreadable);
  });

  // Zero is the lowest valid total and must not be taken for a missing one.
  test.each([['0', 0], ['25', 25]])('of %s is the page total, online and cached', async (rawTotal, total) => {
    const result = await online(new CourseModel(), page(item, rawTotal));
    expect(result.ok && (result.value as { total: number }).total).toBe(total);
    const cached = await fromCache(new CourseModel(), cachedPage(item, rawTotal));
    expect(cached.ok && (cached.value as { total: number }).total).toBe(total);
  });
});

describe('a cached answer that is no JSON', () => {
  // Text that cannot be parsed has to end as an ordinary failed result, not as a rejected promise.
  test.each(['{', '', 'abc'])('%j fails the request with the general text', async (text) => {
    expect(await fromCache(new CourseModel(), text)).toEqual(unreadable);
  });
});
