/*
 * Checks which way a report leaves for WhatsApp: directly through a link, or through the
 * long-report sheet when it is over 4000 code units. The link calls of React Native are replaced
 * by spies and the sheet host by a recorder, so each test reads what was asked, opened, shown or
 * logged. The last group renders the sheet itself and presses its WhatsApp button. Spies are made
 * anew before every test and restored after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createElement, isValidElement, type ReactElement } from 'react';
import { Linking } from 'react-native';

import type { BottomSheetPresenter, BottomSheetRender } from '../../../../core/widgets/showModalBottomSheet';
import { GroupWhatsAppService } from '../GroupWhatsAppService';
import { LongReportBottomSheet } from '../LongReportBottomSheet';

// Stands in for the native clipboard module that the sheet imports; Jest hoists this call above
// the imports.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// An emoji outside the basic plane is two UTF-16 code units: 3998 letters and one emoji are 4000.
const report = (codeUnits: number) => 'ب'.repeat(codeUnits - 2) + '📖';
/**
 * Adds three whitespace characters on each side, so a 4000-unit report arrives as 4006. It must
 * still count as 4000, which shows that trimming comes before measuring.
 */
const padded = (text: string) => `  \n${text}\n\t `;

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let log: jest.SpyInstance;
let opened: BottomSheetRender[];
/**
 * Records the render callback without drawing anything. It reads `opened` at call time, so the
 * fresh array set before each test is the one it fills.
 */
const host: BottomSheetPresenter = {
  showModalBottomSheet(render) {
    opened.push(render);
    return { close: () => undefined, isOpen: true };
  },
};

beforeEach(() => {
  opened = [];
  jest.clearAllMocks();
  // By default every link can be opened; tests that need another answer override this.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back `host.showModalBottomSheet`, which one case below replaces with a throwing
// version on this shared object.
afterEach(() => jest.restoreAllMocks());

const send = (text: string) => GroupWhatsAppService.instance.sendGroupStatsReport(text, host);

describe('GroupWhatsAppService.sendGroupStatsReport', () => {
  test('a trimmed report of exactly 4000 code units opens the WhatsApp app with the encoded text', async () => {
    const text = report(4000);
    expect(text).toHaveLength(4000);
    await expect(send(padded(text))).resolves.toBe(true);
    // Comparing the whole call list also proves that nothing else was opened.
    expect(open.mock.calls).toEqual([[`whatsapp://send?text=${encodeURIComponent(text)}`]]);
    expect(opened).toHaveLength(0);
  });

  test('one of 4001 code units opens the long-report sheet with the trimmed text and answers true at once', async () => {
    const text = report(4001);
    await expect(send(padded(text))).resolves.toBe(true);
    expect(canOpen).not.toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    // Calls the recorded callback by hand to get the element, so its type and props can be checked
    // without rendering.
    const sheet = opened[0]({ close: () => undefined, isOpen: true });
    expect(isValidElement(sheet) && sheet.type).toBe(LongReportBottomSheet);
    expect((sheet as ReactElement<{ report: string }>).props.report).toBe(text);
  });

  test.each([
    ['the app link cannot be opened: the web link', [false, true], ['https://wa.me/?text=%D8%B3%D9%84%D8%A7%D9%85%20*1*'], true],
    ['neither link can be opened: false', [false, false], [], false],
  ])('%s', async (_, answers, links, result) => {
    // Queued answers are used in call order: the first for the app link, the second for the web
    // link.
    for (const answer of answers) canOpen.mockResolvedValueOnce(answer);
    await expect(send('سلام *1*')).resolves.toBe(result);
    // Both links are asked in this order in both cases. `encodeURIComponent` turns the space into
    // %20 but leaves the asterisks, so WhatsApp's bold marks survive.
    expect(canOpen.mock.calls).toEqual([['whatsapp://send?text=%D8%B3%D9%84%D8%A7%D9%85%20*1*'], ['https://wa.me/?text=%D8%B3%D9%84%D8%A7%D9%85%20*1*']]);
    expect(open.mock.calls).toEqual(links.map((link) => [link]));
  });

  test.each([
    ['launching', () => canOpen.mockRejectedValue(new Error('no activity')), 'short', 'Error launching WhatsApp: Error: no activity'],
    [
      'opening the long sheet',
      () =>
        jest.spyOn(host, 'showModalBottomSheet').mockImplementation(() => {
          throw new Error('no host');
        }),
      report(4001),
      'Error sending WhatsApp report: Error: no host',
    ],
  ])('an error while %s gives false and the log line', async (_, fail, text, line) => {
    // The failure is a function run here because `canOpen` gets its spy in `beforeEach`, after the
    // case table was built.
    fail();
    await expect(send(text)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(line);
  });
});

describe('the long-report sheet\'s "فتح WhatsApp" on a phone', () => {
  test.each([
    ['the app is there: WhatsApp opens without a text', true, [['whatsapp://send']]],
    ['no app: nothing opens, not even the click-to-chat page', false, []],
  ])('%s', async (_, installed, links) => {
    canOpen.mockResolvedValue(installed);
    render(createElement(LongReportBottomSheet, { report: 'تقرير طويل' }));
    fireEvent.press(screen.getByText('فتح WhatsApp'));
    // Waits for the question first. Otherwise the case without the app would pass at once, since
    // the list of opened links is empty before the press has done anything.
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    await waitFor(() => expect(open.mock.calls).toEqual(links));
    // A single question shows that the click-to-chat page is not even tried.
    expect(canOpen.mock.calls).toEqual([['whatsapp://send']]);
    expect(log).not.toHaveBeenCalled();
  });
});
