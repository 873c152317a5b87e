/*
 * Answers login, settings and FCM token updates for the sample administrator. Login issues the
 * bearer token that non-public API routes ask for and may store an FCM token; settings returns
 * that FCM token together with the update offer chosen by the test switch. The mode and the FCM
 * token live in DevState, so a reset brings back no update and an empty token.
 */
import type { IncomingMessage } from 'node:http';

import { fail, ok, type DevModule, type DevState } from '../DevServer';
import { PACKAGE_PATH, packageSetting } from './updates';

/** The sample administrator; the README gives these credentials. */
export const DEMO_ADMIN = { username: 'admin', password: 'admin123' };

export type SettingsMode = 'none' | 'optional' | 'forced';

const settingsMode = (state: DevState) => state.get<{ mode: SettingsMode }>('settingsMode', () => ({ mode: 'none' }));
const fcm = (state: DevState) => state.get<{ token: string }>('serverFcmToken', () => ({ token: '' }));

// The package's absolute address as this request reached the server.
function appInfo(mode: SettingsMode, state: DevState, req: IncomingMessage) {
  // The download address is built from the Host header, so a client gets a link to the same
  // address it used to reach the server. The size is read at each request and follows the current
  // package setting.
  if (mode === 'none') return null;
  return {
    id: 7,
    application_name: 'quran-school-admin',
    display_name: 'إدارة المدرسة',
    version_name: '2.0.0',
    version_code: 200,
    download_url: `http://${req.headers.host ?? '127.0.0.1'}${PACKAGE_PATH}`,
    changelog: 'تحسينات في الأداء\nإصلاح أخطاء',
    force_update: mode === 'forced',
    min_sdk_version: 21,
    architecture: 'universal',
    size: packageSetting(state).size,
  };
}

export const authModule: DevModule = {
  register(router) {
    router.post(
      'login',
      ({ body, state }) => {
        // Strict comparison also refuses values that are not text.
        if (body.username !== DEMO_ADMIN.username || body.password !== DEMO_ADMIN.password) {
          return fail(422, 'اسم المستخدم أو كلمة المرور غير صحيحة');
        }
        // Without a text value the stored token is kept, unlike in update-fcm-token, which then
        // clears it.
        if (typeof body.fcm_token === 'string') fcm(state).token = body.fcm_token;
        return ok({
          id: 1,
          name: 'أحمد المدير',
          imageUrl: '',
          phone: '0944123456',
          gender: 'male',
          token: state.issueToken(),
        });
      },
      { public: true },
    );

    // The app sends its build number as query values: a GET carries no body.
    router.get(
      'settings',
      ({ state, req }) => {
        const mode = settingsMode(state).mode;
        return ok({
          force_update_enabled: mode === 'forced',
          soft_update_enabled: mode === 'optional',
          fcm_token: fcm(state).token,
          app_info: appInfo(mode, state, req),
          today_exists_in_course_day: true,
        });
      },
      { public: true },
    );

    router.put('update-fcm-token', ({ body, state }) => {
      fcm(state).token = typeof body.fcm_token === 'string' ? body.fcm_token : '';
      return ok(null, 'تم تحديث الرمز');
    });
  },
};

/** Test-only switch of the update the server offers. */
export const authControls: DevModule = {
  register(router) {
    router.post(
      '__test/settings-mode',
      ({ body, state }) => {
        const mode = body.mode;
        // Checked before storing, so a refused mode leaves the current one in place.
        if (mode !== 'none' && mode !== 'optional' && mode !== 'forced') return fail(400, 'mode');
        settingsMode(state).mode = mode;
        return ok({ mode });
      },
      { public: true },
    );
  },
};
