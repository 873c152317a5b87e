import { AppConfig } from '../../../core/config/AppConfig';
import { whatsAppLauncher } from '../../../platform/whatsapp';

const COUNTRY_CODE = '+963';

/** The login-data message sent to a teacher; WhatsApp's bold marks (*) stay in the text. */
export function generateAccountMessage(fullName: string, username: string, password: string): string {
  return [
    `🌟 *مرحباً ${fullName}* 🌟`,
    '',
    '🕌 *تم إنشاء حسابك في تطبيق زلفورا بنجاح!*',
    '',
    '📱 *بيانات الدخول الخاصة بك:*',
    `👤 اسم المستخدم: \`${username}\``,
    `🔐 كلمة المرور: \`${password}\``,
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
  ].join('\n');
}

const cleanPhone = (phone: string): string => phone.replace(/[^0-9+]/g, '');

/**
 * The number WhatsApp is asked to open. Every Syrian form the phone check accepts ends as
 * "+963" and the national digits: a number already carrying the country code (963…, +963…,
 * 00963…) must not get it a second time. Other numbers with "+" are sent as they are.
 */
export function whatsAppPhone(phone: string): string {
  const cleaned = cleanPhone(phone);
  const hasPlus = cleaned.startsWith('+');
  const digits = cleaned.replace(/\+/g, '');
  let national: string;
  if (digits.startsWith('00963')) {
    national = digits.slice(5);
  } else if (digits.startsWith('963') && (hasPlus || digits.length > 9)) {
    // Nine digits starting with 963 are still a local number.
    national = digits.slice(3);
  } else if (hasPlus) {
    return cleaned;
  } else {
    national = digits.startsWith('0') ? digits.slice(1) : digits;
  }
  // The trunk 0 never follows the country code.
  if (national.startsWith('0')) national = national.slice(1);
  return COUNTRY_CODE + national;
}

/** The phone row of the dialog: "+963 d1d2 d3d4d5 d6…", or the stored text when it does not fit. */
export function displayPhone(phone: string | undefined): string {
  if (!phone) return 'غير محدد';
  const cleaned = cleanPhone(phone);
  let rest: string;
  if (cleaned.startsWith('00963')) rest = cleaned.slice(5);
  else if (cleaned.startsWith('0')) rest = cleaned.slice(1);
  else if (cleaned.startsWith(COUNTRY_CODE)) rest = cleaned.slice(COUNTRY_CODE.length);
  else return phone;
  if (rest.length < 9) return phone;
  return `${COUNTRY_CODE} ${rest.slice(0, 2)} ${rest.slice(2, 5)} ${rest.slice(5)}`;
}

const httpsHost = (host: string): string =>
  (/^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`).replace(/\/+$/, '');

/** The app link first, then the short click-to-chat link, then the WhatsApp web link. */
export function whatsAppLinks(phone: string, message: string): string[] {
  const to = whatsAppPhone(phone);
  const text = encodeURIComponent(message);
  return [
    `whatsapp://send?phone=${to}&text=${text}`,
    `${httpsHost(AppConfig.clickToChatHost)}/${to}?text=${text}`,
    `${httpsHost(AppConfig.whatsAppWebHost)}/send?phone=${to}&text=${text}`,
  ];
}

/**
 * Opens the teacher's chat: on a phone the first of the three links some app can open (a link
 * that fails is skipped), in a browser the short click-to-chat link in a new tab. False when
 * nothing opened.
 */
export async function openFirstLink(links: readonly string[]): Promise<boolean> {
  const [appLink, clickToChatLink, ...moreLinks] = links;
  return whatsAppLauncher.open({ appLink, clickToChatLink, moreLinks }, 'skip');
}
