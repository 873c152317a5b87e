/*
 * Pins down the text sent to a new teacher and the way it reaches WhatsApp. A stored phone number
 * is brought to one international form, put into three links together with the percent-encoded
 * message, and the links are then tried in order until one opens. The display form of a number is
 * tested apart from the sending form, because the two treat unusual input differently. Linking is
 * spied on, so the tests decide which links can be opened and which fail.
 */
import { Linking } from 'react-native';

import { AppConfig } from '../../../../core/config/AppConfig';
import {
  displayPhone,
  generateAccountMessage,
  openFirstLink,
  whatsAppLinks,
  whatsAppPhone,
} from '../TeacherAccountMessage';

describe('generateAccountMessage', () => {
  it('composes the login message line by line', () => {
    // Splitting at line feeds makes a failure point at the line that differs; an empty string in
    // the list stands for a blank line, and the two in a row are part of the expected text.
    const lines = generateAccountMessage('أحمد الخطيب', 'ahmad.khatib', 'pa ss&1').split('\n');
    expect(lines).toEqual([
      '🌟 *مرحباً أحمد الخطيب* 🌟',
      '',
      '🕌 *تم إنشاء حسابك في تطبيق زلفورا بنجاح!*',
      '',
      '📱 *بيانات الدخول الخاصة بك:*',
      '👤 اسم المستخدم: `ahmad.khatib`',
      '🔐 كلمة المرور: `pa ss&1`',
      '',
      '💡 *ملاحظات هامة:*',
      '• يُرجى حفظ هذه البيانات في مكان آمن',
      '• يمكنك تغيير كلمة المرور بعد الدخول للمرة الأولى',
      '• في حال نسيان كلمة المرور، تواصل مع الإدارة',
      '',
      '',
      '📞 *للمساعدة والدعم الفني:*',
      'تواصل مع إدارة المسجد',
      '',
      'بارك الله فيك وجعل عملك في ميزان حسناتك 🤲',
    ]);
    expect(generateAccountMessage('a', 'b', 'c').endsWith('\n')).toBe(false);
  });
});

describe('whatsAppPhone', () => {
  // Length matters as well as the leading digits: 963123456 has nine digits, so it is a local
  // number and gets +963 in front, while 963944123456 has twelve and already carries the country
  // code. A trunk 0 is dropped even after the country code, and a number with another country's
  // plus prefix passes unchanged.
  it.each([
    ['local with trunk 0', '0944123456', '+963944123456'],
    ['local with blanks, dashes and brackets', '(0944) 123-456', '+963944123456'],
    ['nine local digits', '944123456', '+963944123456'],
    ['nine local digits that begin with 963', '963123456', '+963963123456'],
    ['country code without plus', '963944123456', '+963944123456'],
    ['country code with plus', '+963944123456', '+963944123456'],
    ['country code with plus and blanks', '+963 944 123 456', '+963944123456'],
    ['country code with 00', '00963944123456', '+963944123456'],
    ['country code then the trunk 0', '+963 0944123456', '+963944123456'],
    ['a foreign number with plus', '+4915112345678', '+4915112345678'],
  ])('%s: %p → %p', (_label, stored, sent) => {
    expect(whatsAppPhone(stored)).toBe(sent);
  });
});

describe('displayPhone', () => {
  // Grouping applies to numbers recognised as complete. Nine bare digits are shown as stored here,
  // although whatsAppPhone accepts them, and short numbers keep even their blanks.
  it.each([
    [undefined, 'غير محدد'],
    ['', 'غير محدد'],
    ['0944123456', '+963 94 412 3456'],
    ['+963944123456', '+963 94 412 3456'],
    ['00963944123456', '+963 94 412 3456'],
    ['0944-123-456', '+963 94 412 3456'],
    ['944123456', '944123456'],
    ['0944 12', '0944 12'],
    ['+96394412', '+96394412'],
  ])('%p shows as %p', (stored, shown) => {
    expect(displayPhone(stored)).toBe(shown);
  });
});

describe('sending through Linking', () => {
  // The password holds a blank and an "&" on purpose, since both would damage a link if they were
  // not encoded.
  const message = generateAccountMessage('زيد', 'zaid', 'a b&c');
  const encoded = encodeURIComponent(message);
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Opening succeeds unless a test says otherwise; canOpen gets no answer here, so the tests
    // that open links set their own.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['0944123456', '+963944123456'],
    ['963944123456', '+963944123456'],
    ['+963944123456', '+963944123456'],
    ['00963944123456', '+963944123456'],
    ['944123456', '+963944123456'],
  ])('builds the three links for %p in order', (stored, phone) => {
    // The order is part of the contract, because openFirstLink takes the first link that works:
    // the app link comes before the two web links.
    expect(whatsAppLinks(stored, message)).toEqual([
      `whatsapp://send?phone=${phone}&text=${encoded}`,
      `${AppConfig.clickToChatHost}/${phone}?text=${encoded}`,
      `${AppConfig.whatsAppWebHost}/send?phone=${phone}&text=${encoded}`,
    ]);
  });

  it('keeps blanks, line feeds and "&" intact by percent-encoding the message', () => {
    const [appLink] = whatsAppLinks('0944123456', message);
    const text = appLink.split('&text=')[1];
    // A raw "&" would end the text parameter early, so "a b&c" has to travel as "a%20b%26c".
    expect(text).not.toMatch(/[ \n&]/);
    expect(text).toContain('%20');
    expect(text).toContain('%0A');
    expect(decodeURIComponent(text)).toBe(message);
  });

  it('opens the app link when WhatsApp is installed', async () => {
    canOpen.mockResolvedValue(true);
    const links = whatsAppLinks('0944123456', message);
    expect(await openFirstLink(links)).toBe(true);
    // One check is enough: once the first link opens, the others are not even asked about.
    expect(canOpen.mock.calls.map(([url]) => url)).toEqual([links[0]]);
    expect(open.mock.calls).toEqual([[links[0]]]);
  });

  it('falls back to the short web link, skipping a link whose check throws', async () => {
    // Only the first check rejects. The error must count as "cannot open" and not escape, so the
    // second link is the one opened.
    canOpen.mockRejectedValueOnce(new Error('no handler')).mockResolvedValue(true);
    const links = whatsAppLinks('963944123456', message);
    expect(await openFirstLink(links)).toBe(true);
    expect(open.mock.calls).toEqual([[links[1]]]);
  });

  it('moves on when opening fails and reports false when nothing opens', async () => {
    canOpen.mockResolvedValue(true);
    open.mockRejectedValue(new Error('failed'));
    const links = whatsAppLinks('0944123456', message);
    expect(await openFirstLink(links)).toBe(false);
    // All three links were attempted in order, so a failed opening does not end the search.
    expect(open.mock.calls.map(([url]) => url)).toEqual(links);
  });
});
