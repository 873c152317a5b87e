/*
 * Posts to routes whose answers the request layer cannot turn into a model, and checks that each
 * call ends in the general failure message while the console lines carry no piece of the token.
 * The second column of the table is both the path's last part and the key into the answers, so one
 * name selects the answer and appears in the expected log line. The test server delivers the
 * answers for real, and a spy on the console collects what was logged.
 */
import type { DevAnswer, DevModule } from '../../../../devserver/DevServer';
import { Messages } from '../../config/Messages';
import { ApiMethod } from '../../enums/ApiMethod';
import { CourseModel } from '../../../features/course/models/CourseModel';
import { ApiService } from '../api_service/ApiService';
import { testServerForFile } from './support/testServer';

const SECRET = 'tok-5f2a9c81e7';

// Answers that the request layer cannot read, each holding the secret where an error text would quote it.
const answers: Record<string, DevAnswer> = {
  cutShort: { status: 200, text: `{"token":"${SECRET}","user":{"id":1` },
  notJson: { status: 200, text: `token=${SECRET}` },
  wrongKind: { status: 200, body: { data: { id: 1, name: { token: SECRET } } } },
  down: { status: 503, text: `{"token":"${SECRET}"` },
  refusedNotJson: { status: 422, text: `"${SECRET}` },
};

const routes: DevModule = {
  register(router) {
    router.post('broken/:name', ({ params }) => answers[params.name], { public: true });
  },
};

const server = testServerForFile({ modules: [routes] });

describe('log lines of a failed request', () => {
  test.each([
    ['a login answer cut short', 'cutShort', 'answer is not JSON, status 200'],
    ['an answer that is no JSON', 'notJson', 'answer is not JSON, status 200'],
    ['an answer a strict model cannot read', 'wrongKind', 'answer of an unreadable shape, status 200'],
    ['a 503 answer', 'down', 'server error, status 503'],
    ['a refusal whose body is no JSON', 'refusedNotJson', undefined],
  ])('%s: the status and the kind of failure, never the answer', async (_, name, kind) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await ApiService.instance.makeRequest({
      endPoint: `broken/${name}`,
      method: ApiMethod.post,
      body: { username: 'admin' },
      model: new CourseModel(),
    });
    expect(result).toEqual({ ok: false, message: Messages.somethingWrong });
    expect(server.lastRequest().path).toBe(`broken/${name}`);
    const lines = log.mock.calls.map((args) => args.map(String).join(' '));
    // Six characters from the middle of the token are searched for, not the whole of it, so a log
    // line that quotes a shortened piece of the answer fails as well.
    for (const line of lines) expect(line).not.toContain(SECRET.slice(4, 10));
    // The last row gives no kind, so for it the check above is the whole test of the log.
    if (kind) expect(lines).toContainEqual(`Request broken/${name} failed: ${kind}`);
  });
});
