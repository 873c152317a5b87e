/*
 * Checks the route table and the navigator that feeds it, at two depths. The generateRoute tests
 * mostly inspect the type and props of the returned element without mounting it, so the real
 * screens need not run; refused arguments are rendered to show the error page itself. The
 * navigator tests mount a small stack of text probes on the shared AppNavigator and compare the
 * route names left after each action. Each of those tests renders its own container, which is what
 * gives the single navigator instance a fresh stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LoginPage } from '../../../features/auth/views/LoginPage';
import { CourseModel } from '../../../features/course/models/CourseModel';
import { AddCourseScreen } from '../../../features/course/views/AddCourseScreen';
import { GroupModelReport } from '../../../features/group_management/models/GroupModelReport';
import { AddGroupScreen } from '../../../features/group_management/views/AddGroupScreen';
import { GroupStudentsManagementScreen } from '../../../features/group_management/views/GroupStudentsManagementScreen';
import { GroupReportDetailsPage } from '../../../features/report/views/GroupReportDetailsPage';
import { StudentDetailScreen } from '../../../features/report/views/StudentDetailScreen';
import { AppInfo } from '../../../features/setting/models/AppInfo';
import { AddStudentScreen } from '../../../features/student_management/views/AddStudentScreen';
import { AddTeacherScreen } from '../../../features/teacher_management/views/AddTeacherScreen';
import { UpdateDownloadPage } from '../../../features/update/views/UpdateDownloadPage';
import { UpdateSettingPage } from '../../../features/update/views/UpdateSettingPage';
import { AppNavigator } from '../AppNavigator';
import { AppRoutes, UnknownRoutePage } from '../AppRoutes';
import { ROUTE_NAMES, UNKNOWN_ROUTE } from '../RouteNames';

describe('AppRoutes.generateRoute', () => {
  test.each(['LogIn', 'auth'])('%s opens the login screen', (name) => {
    expect(AppRoutes.generateRoute(name).type).toBe(LoginPage);
  });

  // The first three differ from real names only in case. 'toString' and '__proto__' exist on every
  // plain object, so they would slip through a lookup that did not test for own properties.
  test.each(['login', 'LOGIN', 'home', 'Nothing', '', 'toString', '__proto__'])(
    '"%s" opens the unknown-route page',
    (name) => {
      expect(AppRoutes.generateRoute(name).type).toBe(UnknownRoutePage);
    },
  );

  test('every name of the table opens a screen of its own', () => {
    // Calls without an argument, so routes that require one, such as StudentDetailScreen, return
    // the missing-argument page and still pass. What this pins is that each listed name has an
    // entry in the table.
    for (const name of ROUTE_NAMES) expect(AppRoutes.generateRoute(name).type).not.toBe(UnknownRoutePage);
  });

  // Null and undefined both mean "no student given" and arrive at the screen as undefined; a whole
  // number is handed on as it is.
  test.each([
    [undefined, undefined],
    [null, undefined],
    [12, 12],
  ])('AddStudent with %p edits student %p', (arg, id) => {
    const element = AppRoutes.generateRoute('AddStudent', arg);
    expect(element.type).toBe(AddStudentScreen);
    expect((element.props as { studentId?: number }).studentId).toBe(id);
  });

  test('updateDownload with a map holding only appInfo gets the defaults', () => {
    const appInfo = new AppInfo({ versionName: '2.0.0' });
    const element = AppRoutes.generateRoute('updateDownload', { appInfo });
    expect(element.type).toBe(UpdateDownloadPage);
    // Compares the complete props, so a changed default for any of the three optional entries
    // shows up here.
    expect(element.props).toEqual({ appInfo, hasPartialFile: false, existingProgress: 0, fileReadyForInstall: false });
  });

  test('updateDownload keeps given values and defaults nulls', () => {
    // Null progress takes the default 0, while the two true flags must survive instead of being
    // replaced by their default false.
    const element = AppRoutes.generateRoute('updateDownload', {
      appInfo: new AppInfo(),
      hasPartialFile: true,
      existingProgress: null,
      fileReadyForInstall: true,
    });
    expect(element.props).toMatchObject({ hasPartialFile: true, existingProgress: 0, fileReadyForInstall: true });
  });

  // Each row is a list of arguments, so the second row passes the array [1, 2] itself. Arrays
  // count as "not a map" and are treated like text or a missing argument.
  test.each([['a text'], [[1, 2]], [undefined]])('updateDownload with %p opens the update page', (arg) => {
    expect(AppRoutes.generateRoute('updateDownload', arg).type).toBe(UpdateSettingPage);
  });
});

describe('route arguments', () => {
  // Built while the describe block is collected and not in a beforeEach, because the test.each
  // tables below need the values before any test runs.
  const group = new GroupModelReport({ id: 1, name: 'حلقة الفجر' });
  const appInfo = new AppInfo({ versionName: '2.0.0' });

  // The columns are route name, label for the test title, argument, expected component and
  // expected props. Models must be real instances, since the table tests their class.
  test.each<[string, string, unknown, React.JSXElementConstructor<never>, Record<string, unknown>]>([
    ['StudentDetailScreen', 'the id 7', 7, StudentDetailScreen, { studentId: 7 }],
    ['groupReportDetailsPage', 'a group', group, GroupReportDetailsPage, { group }],
    ['groupStudentsManagementScreen', 'a group', group, GroupStudentsManagementScreen, { group }],
    ['AddTeacher', 'the id 3', 3, AddTeacherScreen, { teacherId: 3 }],
    ['AddGroup', 'a group', group, AddGroupScreen, { group }],
    ['AddGroup', 'nothing', undefined, AddGroupScreen, { group: undefined }],
    ['AddCourse', 'a course', new CourseModel({ id: 2 }), AddCourseScreen, { course: expect.any(CourseModel) }],
    ['updateDownload', 'a partial file', { appInfo, hasPartialFile: true, existingProgress: 0.4 }, UpdateDownloadPage, { existingProgress: 0.4 }],
  ])('%s with %s opens its screen', (name, _label, arg, screenType, props) => {
    const element = AppRoutes.generateRoute(name, arg);
    expect(element.type).toBe(screenType);
    // A partial match: the updateDownload row names only existingProgress and leaves the remaining
    // props to the default tests above.
    expect(element.props).toMatchObject(props);
  });

  // Near misses for each kind of guard: text that looks like a number, fractions and NaN for ids,
  // plain maps with the fields of a model, and map entries of the wrong type. None of them may be
  // converted or replaced by a default.
  test.each<[string, string, unknown]>([
    ['StudentDetailScreen', 'no id', undefined],
    ['StudentDetailScreen', 'the text "12"', '12'],
    ['StudentDetailScreen', 'a fraction', 1.5],
    ['StudentDetailScreen', 'NaN', Number.NaN],
    ['StudentDetailScreen', 'a map', { id: 12 }],
    ['groupReportDetailsPage', 'no group', undefined],
    ['groupReportDetailsPage', 'a plain map', { id: 1, name: 'حلقة الفجر' }],
    ['groupReportDetailsPage', 'a group id', 1],
    ['groupStudentsManagementScreen', 'a group name', 'حلقة الفجر'],
    ['AddStudent', 'the text "12"', '12'],
    ['AddTeacher', 'a fraction', 2.5],
    ['AddGroup', 'a plain map', { id: 1 }],
    ['AddCourse', 'a course name', 'دورة'],
    ['updateDownload', 'a map without appInfo', {}],
    ['updateDownload', 'a plain appInfo map', { appInfo: { versionName: '2.0.0' } }],
    ['updateDownload', 'a text flag', { appInfo, hasPartialFile: 'yes' }],
    ['updateDownload', 'a text progress', { appInfo, existingProgress: '0.5' }],
  ])('%s with %s shows the error page with its way back', (name, _label, arg) => {
    // React reports uncaught render errors through console.error, so the spy both keeps the output
    // quiet and serves as evidence: zero calls means the page was chosen deliberately and not
    // reached through a crash.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered without the screen boundary: the table itself must refuse the argument, not a crash.
    render(AppRoutes.generateRoute(name, arg));
    expect(screen.getByTestId('screen-error-page')).toBeTruthy();
    expect(screen.getByTestId('screen-error-back')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('AppNavigator', () => {
  // A stack of its own, with the real route names but no real screens, so that navigation can be
  // tested without mounting the features.
  const Stack = createNativeStackNavigator();
  // Prints the route name and the argument that argumentOf found for it, for example
  // "AddStudent:12"; without an argument nothing follows the colon.
  function Probe({ name }: { name: string }) {
    return <Text>{name}</Text>;
  }
  function TestStack() {
    // Attaching the singleton's navigatorKey to this container is what makes isReady, dispatch and
    // the stack queries work. The unknown route uses the real page, because its back button is
    // tested below.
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
    // The asynchronous act lets the state updates caused by the dispatch finish rendering before
    // the next line looks at the screen.
    await act(async () => nav.push('AddStudent', { extra: 12 }));
    expect(screen.getByText('AddStudent:12')).toBeTruthy();
    await act(async () => nav.push('StudentManagement'));
    await act(async () => nav.pushReplacement('LogIn'));
    // The stack grew to "/", AddStudent, StudentManagement; replacing swapped only the top entry,
    // so the length stays three.
    expect(nav.stackNames()).toEqual(['/', 'AddStudent', 'LogIn']);
    await act(async () => nav.pop());
    expect(nav.currentRouteName()).toBe('AddStudent');
    await act(async () => nav.pushReplacementAll('Home'));
    expect(nav.stackNames()).toEqual(['Home']);
    // With a single route canGoBack is false, so pop dispatches nothing and Home stays in place.
    await act(async () => nav.pop());
    expect(nav.stackNames()).toEqual(['Home']);
  });

  test('an unknown name opens the error page', async () => {
    render(<TestStack />);
    // Differs from 'LogIn' only in case. AppNavigator redirects the name before dispatching, so
    // the page comes from the UNKNOWN_ROUTE screen and not from generateRoute.
    await act(async () => AppNavigator.instance.push('login'));
    expect(screen.getByText('Error: Unknown Route')).toBeTruthy();
  });

  // After the title and the opening action come two expected stacks: the one while the error page
  // is shown, and the one after its back button is pressed. The rows cover both branches of
  // leaveScreen.
  test.each<[string, (nav: AppNavigator) => void, string[], string[]]>([
    [
      'goes back to the page behind it',
      (nav) => nav.push('NoSuchPage'),
      ['/', 'StudentManagement', UNKNOWN_ROUTE],
      ['/', 'StudentManagement'],
    ],
    [
      'starts again at "/" when nothing is behind it',
      (nav) => nav.pushReplacementAll('NoSuchPage'),
      [UNKNOWN_ROUTE],
      ['/'],
    ],
  ])('the unknown-route page’s back button %s', async (_label, open, shown, afterBack) => {
    render(<TestStack />);
    const nav = AppNavigator.instance;
    // Both rows start from "/" and StudentManagement. Push keeps them underneath the error page,
    // while replace-all discards them, and only then is there nothing to go back to.
    await act(async () => nav.push('StudentManagement'));
    await act(async () => open(nav));
    expect(nav.stackNames()).toEqual(shown);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(nav.stackNames()).toEqual(afterBack);
  });
});
