/*
 * Tests the route table and the navigator separately. The table tests call generateRoute and
 * inspect the type and props of the returned element without rendering the screen. The navigator
 * tests mount a small stack with the same route names but plain text screens, attach it to the
 * shared AppNavigator through its navigatorKey, and follow the stack as routes are pushed,
 * replaced and popped.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LoginPage } from '../../../features/auth/views/LoginPage';
import { AddStudentScreen } from '../../../features/student_management/views/AddStudentScreen';
import { UpdateDownloadPage } from '../../../features/update/views/UpdateDownloadPage';
import { UpdateSettingPage } from '../../../features/update/views/UpdateSettingPage';
import { AppNavigator } from '../AppNavigator';
import { AppRoutes, UnknownRoutePage } from '../AppRoutes';
import { ROUTE_NAMES, UNKNOWN_ROUTE } from '../RouteNames';

describe('AppRoutes.generateRoute', () => {
  test.each(['LogIn', 'auth'])('%s opens the login screen', (name) => {
    expect(AppRoutes.generateRoute(name).type).toBe(LoginPage);
  });

  // Covers wrong case, an unlisted name and the empty string. 'toString' and '__proto__' exist on
  // every plain object, so they catch a lookup that does not check for own keys.
  test.each(['login', 'LOGIN', 'home', 'Nothing', '', 'toString', '__proto__'])(
    '"%s" opens the unknown-route page',
    (name) => {
      expect(AppRoutes.generateRoute(name).type).toBe(UnknownRoutePage);
    },
  );

  test('every name of the table opens a screen of its own', () => {
    // No argument is passed, so each builder also has to cope with undefined.
    for (const name of ROUTE_NAMES) expect(AppRoutes.generateRoute(name).type).not.toBe(UnknownRoutePage);
  });

  // Text is not converted to a number: '12' opens the screen without an id, the same as no
  // argument.
  test.each([
    [undefined, undefined],
    [12, 12],
    ['12', undefined],
  ])('AddStudent with %p edits student %p', (arg, id) => {
    const element = AppRoutes.generateRoute('AddStudent', arg);
    expect(element.type).toBe(AddStudentScreen);
    expect((element.props as { studentId?: number }).studentId).toBe(id);
  });

  test('updateDownload with a map holding only appInfo gets the defaults', () => {
    const appInfo = { versionName: '2.0.0' };
    const element = AppRoutes.generateRoute('updateDownload', { appInfo });
    expect(element.type).toBe(UpdateDownloadPage);
    expect(element.props).toEqual({ appInfo, hasPartialFile: false, existingProgress: 0, fileReadyForInstall: false });
  });

  // null fails the typeof check and becomes 0, while the valid values beside it are kept.
  test('updateDownload keeps given values and defaults nulls', () => {
    const element = AppRoutes.generateRoute('updateDownload', {
      appInfo: 1,
      hasPartialFile: true,
      existingProgress: null,
      fileReadyForInstall: true,
    });
    expect(element.props).toMatchObject({ hasPartialFile: true, existingProgress: 0, fileReadyForInstall: true });
  });

  // The list [1, 2] is the case that needs the array check, since typeof calls it an object. The
  // outer brackets are the test row, so the list arrives as one argument.
  test.each([['a text'], [[1, 2]], [undefined]])('updateDownload with %p opens the update page', (arg) => {
    expect(AppRoutes.generateRoute('updateDownload', arg).type).toBe(UpdateSettingPage);
  });
});

describe('AppNavigator', () => {
  const Stack = createNativeStackNavigator();
  function Probe({ name }: { name: string }) {
    return <Text>{name}</Text>;
  }
  // Passing navigatorKey as the ref makes the singleton's dispatches act on this stack. Each
  // screen prints its name and argument, so 'AddStudent:12' on screen shows that the value came
  // back through argumentOf.
  function TestStack() {
    return (
      <NavigationContainer ref={AppNavigator.instance.navigatorKey}>
        <Stack.Navigator initialRouteName="/">
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {({ route }) => (
                <Probe name={`${name}:${String(AppNavigator.instance.argumentOf(route.params as never) ?? '')}`} />
              )}
            </Stack.Screen>
          ))}
          <Stack.Screen name={UNKNOWN_ROUTE} component={UnknownRoutePage} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  test('push carries its argument, replace swaps the top, replace-all leaves one route', async () => {
    render(<TestStack />);
    const nav = AppNavigator.instance;
    // Navigation updates React state, so each step is wrapped in act to have the new screen
    // rendered before the next check.
    await act(async () => nav.push('AddStudent', { extra: 12 }));
    expect(screen.getByText('AddStudent:12')).toBeTruthy();
    await act(async () => nav.push('StudentManagement'));
    // The stack is '/', 'AddStudent', 'StudentManagement' at this point; replacing the top leaves
    // three routes with 'LogIn' last.
    await act(async () => nav.pushReplacement('LogIn'));
    expect(nav.stackNames()).toEqual(['/', 'AddStudent', 'LogIn']);
    await act(async () => nav.pop());
    expect(nav.currentRouteName()).toBe('AddStudent');
    await act(async () => nav.pushReplacementAll('Home'));
    expect(nav.stackNames()).toEqual(['Home']);
    // 'Home' is the only route left, so canGoBack is false and pop dispatches nothing.
    await act(async () => nav.pop());
    expect(nav.stackNames()).toEqual(['Home']);
  });

  test('an unknown name opens the error page', async () => {
    render(<TestStack />);
    // Names are case-sensitive, so 'login' is not 'LogIn'; push swaps it for UNKNOWN_ROUTE, which
    // the test stack has to register as well.
    await act(async () => AppNavigator.instance.push('login'));
    expect(screen.getByText('Error: Unknown Route')).toBeTruthy();
  });
});
