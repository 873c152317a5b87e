/*
 * Shows the login form and, once the provider reports success, hands over to a fresh home screen.
 * The text controllers and the loading status belong to LoginProvider, so what was typed does not
 * live in the page. onLogin runs strictly in order: validate, log in, reset the home tabs, clear
 * the fields, navigate. A failed validation or login ends it early, before the later steps.
 */
import React, { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { readProvider, useProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles } from '../../../core/theme/AppStyles';
import { CustomImageWidget } from '../../../core/widgets/CustomImageWidget';
import { CustomTextButton } from '../../../core/widgets/CustomTextButton';
import { CustomTextFormField } from '../../../core/widgets/CustomTextFormField';
import { FieldType } from '../../../core/widgets/FieldType';
import { Form, type FormState } from '../../../core/widgets/Form';
import { HomeProvider } from '../../home/controllers/HomeProvider';
import { LoginProvider } from '../controllers/LoginProvider';
import { Text } from '../../../core/widgets/RtlText';

const EMPTY_FIELD = 'الحقل لا يجب أن يكون فارغًا';

/** Only an empty text fails; blanks pass. */
export const requiredField = (text: string): string | undefined => (text === '' ? EMPTY_FIELD : undefined);

export function LoginPage() {
  const login = useProvider(LoginProvider);
  // Null until the form is mounted; onLogin treats a missing form like an invalid one and stops.
  const form = useRef<FormState>(null);
  const size = useAppSizes();
  const s = AppStyles.instance;
  // Follows the provider's status, so the button shows its progress without a flag of its own in
  // the page.
  const loading = login.status === ControllerStatus.loading;

  const onLogin = async () => {
    Keyboard.dismiss();
    if (!form.current?.validate()) return;
    // On false nothing below runs: this handler leaves the typed texts in place for another try
    // and does not navigate.
    if (!(await login.login())) return;
    // Read with a plain call because a hook cannot be used inside an event handler.
    const home = readProvider(HomeProvider);
    // The tab controller and the index are set together so that both point at the first tab,
    // whichever was open before. This is done before navigating, so home starts there.
    home.tabController.animateTo(0);
    home.currentIndex = 0;
    // Cleared only after a successful login. The controllers are the provider's, so the name and
    // password could otherwise show up again at the next login.
    login.userNameController.clear();
    login.passwordController.clear();
    // A 401 opens the login over the screen it hit; after signing in only a fresh home stays.
    AppNavigator.instance.pushReplacementAll('Home');
  };

  // With taps persisted as handled, a press on the login button counts at once while the keyboard
  // is open, instead of only closing it.
  return (
    <View style={styles.page} testID="login-page">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={{ height: size.h(40) }} />
        <View style={styles.header}>
          <CustomImageWidget image="assets/logo/logo_white.png" width={150} height={150} fit="contain" />
          <Text style={[s.xxxLargeTextStyle, styles.title]}>تسجيل الدخول</Text>
        </View>
        <View style={{ height: size.h(20) }} />
        <Form ref={form}>
          <CustomTextFormField
            controller={login.userNameController}
            title="إسم المستخدم"
            labelText="إسم المستخدم"
            hintText=""
            fieldType={FieldType.text}
            validator={requiredField}
            width={Infinity}
            latin
            testID="login-user-name"
          />
          <View style={{ height: size.h(20) }} />
          <CustomTextFormField
            controller={login.passwordController}
            title="كلمة المرور"
            labelText="كلمة المرور"
            hintText="ادخل كلمة المرور"
            fieldType={FieldType.password}
            validator={requiredField}
            width={Infinity}
            textInputAction="done"
            testID="login-password"
          />
        </Form>
        <CustomTextButton text="تسجيل الدخول" onPressed={() => void onLogin()} isLoading={loading} testID="login-button" />
        <View style={{ height: size.h(20) }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 20, paddingVertical: 10 },
  header: { alignItems: 'center' },
  title: { color: AppColors.black, textAlign: 'center' },
});
