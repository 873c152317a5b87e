import { scaffoldMessengerKey } from '../../../widgets/scaffoldMessengerKey';

/**
 * Catches the texts of the snack bars asked for during each test, in order, in place of the
 * app's host. Call it at the top of a test file; the returned list is emptied before each test.
 *
 *   const snacks = captureSnackBars();
 *   it('…', async () => { …; expect(snacks).toEqual(['لا توجد بيانات متاحة.']); });
 */
export function captureSnackBars(): string[] {
  const texts: string[] = [];
  beforeEach(() => {
    scaffoldMessengerKey.current = { show: ({ message }) => texts.push(message) };
    // Mounting hands over the bars held since the last test's host left (a late answer of that
    // test): they are not this test's.
    texts.length = 0;
  });
  afterEach(() => {
    scaffoldMessengerKey.current = null;
  });
  return texts;
}
