import { fail, ok, type DevModule, type DevState } from '../DevServer';

/** The sample administrator; the README gives these credentials. */
export const DEMO_ADMIN = { username: 'admin', password: 'admin123' };

export type SettingsMode = 'none' | 'optional' | 'forced';

const settingsMode = (state: DevState) => state.get<{ mode: SettingsMode }>('settingsMode', () => ({ mode: 'none' }));
const fcm = (state: DevState) => state.get<{ token: string }>('serverFcmToken', () => ({ token: '' }));

function appInfo(mode: SettingsMode) {
  if (mode === 'none') return null;
  return {
    id: 7,
    application_name: 'quran-school-admin',
    display_name: 'إدارة المدرسة',
    version_name: '2.0.0',
    version_code: 200,
    download_url: '/storage/images/app-update.apk',
    changelog: 'تحسينات في الأداء\nإصلاح أخطاء',
    force_update: mode === 'forced',
    min_sdk_version: 21,
    architecture: 'universal',
    size: 1048576,
  };
}

export const authModule: DevModule = {
  register(router) {
    router.post(
      'login',
      ({ body, state }) => {
        if (body.username !== DEMO_ADMIN.username || body.password !== DEMO_ADMIN.password) {
          return fail(422, 'اسم المستخدم أو كلمة المرور غير صحيحة');
        }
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
      ({ state }) => {
        const mode = settingsMode(state).mode;
        return ok({
          force_update_enabled: mode === 'forced',
          soft_update_enabled: mode === 'optional',
          fcm_token: fcm(state).token,
          app_info: appInfo(mode),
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
        if (mode !== 'none' && mode !== 'optional' && mode !== 'forced') return fail(400, 'mode');
        settingsMode(state).mode = mode;
        return ok({ mode });
      },
      { public: true },
    );
  },
};
