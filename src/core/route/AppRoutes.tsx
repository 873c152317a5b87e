/*
 * Turns a route name and an untyped argument into the React element of a screen, and registers
 * those names with a native stack navigator. When a route is shown, RouteScreen exchanges the key
 * in its params for the value AppNavigator holds and passes it to AppRoutes.generateRoute, which
 * looks up a builder in TABLE. Builders that use the argument check it at run time first, since it
 * arrives as unknown, and return an error page when it does not fit. The error pages share one way
 * out, leaveScreen, which goes through AppNavigator again.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginPage } from '../../features/auth/views/LoginPage';
import { AttendancePage } from '../../features/attendance/views/AttendancePage';
import { CourseModel } from '../../features/course/models/CourseModel';
import { AddCourseScreen } from '../../features/course/views/AddCourseScreen';
import { CourseListScreen } from '../../features/course/views/CourseListScreen';
import { GroupsQrCodesPage } from '../../features/dashboard/views/GroupsQrCodesPage';
import { MainDashboardScreen } from '../../features/dashboard/views/MainDashboardScreen';
import { GroupModelReport } from '../../features/group_management/models/GroupModelReport';
import { AddGroupScreen } from '../../features/group_management/views/AddGroupScreen';
import { GroupListScreen } from '../../features/group_management/views/GroupListScreen';
import { GroupStudentsManagementScreen } from '../../features/group_management/views/GroupStudentsManagementScreen';
import { GroupRequestsMainScreen } from '../../features/group_requests/views/GroupRequestsMainScreen';
import { HolidaysManagementPage } from '../../features/holidays/views/HolidaysManagementPage';
import { Home } from '../../features/home/views/Home';
import { CustomPointsPage } from '../../features/points/views/CustomPointsPage';
import { PointsActivitiesPage } from '../../features/points/views/PointsActivitiesPage';
import { PointsManagementPage } from '../../features/points/views/PointsManagementPage';
import { GroupReportDetailsPage } from '../../features/report/views/GroupReportDetailsPage';
import { ReportPage } from '../../features/report/views/ReportPage';
import { StudentDetailScreen } from '../../features/report/views/StudentDetailScreen';
import { AppInfo } from '../../features/setting/models/AppInfo';
import { UpdateRequiredPage } from '../../features/setting/views/UpdateRequiredPage';
import { SplashPage } from '../../features/splash/views/SplashPage';
import { StudentAnalyticsListScreen } from '../../features/student_analytics/views/StudentAnalyticsListScreen';
import { AddStudentScreen } from '../../features/student_management/views/AddStudentScreen';
import { StudentListScreen } from '../../features/student_management/views/StudentListScreen';
import { StudentRequestsScreen } from '../../features/student_requests/views/StudentRequestsScreen';
import { HelpCenterPage } from '../../features/support/views/HelpCenterPage';
import { AddTeacherScreen } from '../../features/teacher_management/views/AddTeacherScreen';
import { TeacherListScreen } from '../../features/teacher_management/views/TeacherListScreen';
import { UpdateDownloadPage } from '../../features/update/views/UpdateDownloadPage';
import { UpdateSettingPage } from '../../features/update/views/UpdateSettingPage';
import { AppColors } from '../theme/AppColors';
import { AppStyles } from '../theme/AppStyles';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { ScreenErrorBoundary, ScreenErrorPage } from '../widgets/ScreenErrorBoundary';
import { AppNavigator, type RouteParams } from './AppNavigator';
import { ROUTE_NAMES, UNKNOWN_ROUTE, type RouteName } from './RouteNames';
import { Text } from '../widgets/RtlText';

/** Marks an argument that the route's screen cannot take. */
const INVALID = Symbol('invalid route argument');
/**
 * A reader hands back either the typed value or the INVALID marker. A symbol of its own is needed
 * because undefined is a legitimate result for optional arguments and could not also signal a
 * refusal.
 */
type Read<T> = (arg: unknown) => T | typeof INVALID;

/**
 * Text is not converted, so '12' fails, as do 1.5, NaN and Infinity. Zero and negative numbers
 * pass; whether such an id exists is not decided here.
 */
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * Tests the class, not the shape: a plain object with the same fields is refused. This works with
 * navigation because AppNavigator hands over the very instance that was pushed instead of a
 * serialised copy.
 */
const isGroup = (value: unknown): value is GroupModelReport => value instanceof GroupModelReport;
const isCourse = (value: unknown): value is CourseModel => value instanceof CourseModel;
/**
 * Arrays and null also have typeof "object", so both are excluded by hand. A class instance would
 * pass, because only the outer kind is tested.
 */
const isTextKeyedMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An absent argument reaches the guard like any other value, so undefined and null are refused by
 * the guards used here. The comma in the type parameter list lets the TSX parser read it as a
 * generic and not as a JSX tag.
 */
const required =
  <T,>(is: (value: unknown) => value is T): Read<T> =>
  (arg) => (is(arg) ? arg : INVALID);
// Absent (or null) opens the screen without one; anything else must be of the screen's kind.
const optional =
  <T,>(is: (value: unknown) => value is T): Read<T | undefined> =>
  (arg) => (arg === undefined || arg === null ? undefined : is(arg) ? arg : INVALID);

/** Builds the screen from its argument, or the error page with its way back when the argument does not fit. */
function withArgument<T>(arg: unknown, read: Read<T>, build: (value: T) => ReactElement): ReactElement {
  // The argument is read before build runs, so a screen element is not created from a value that
  // failed its guard. For AddStudent, null reads as undefined and still builds the screen, while
  // '12' reads as INVALID and gives the error page.
  const value = read(arg);
  return value === INVALID ? <MissingArgumentPage /> : build(value);
}

/** A flag or number of the download page's map: its default when missing or null. */
function mapEntry<T>(map: Record<string, unknown>, key: string, kind: 'boolean' | 'number', fallback: T): T | typeof INVALID {
  // Only undefined and null take the fallback; a given false or 0 is kept. A test for falsiness
  // would blur that difference.
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  // NaN and the infinities have typeof "number", hence the extra finite test. A value of the wrong
  // kind is reported as INVALID and does not quietly become the default.
  if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) return INVALID;
  // The cast relies on the caller passing a kind and a fallback that agree, such as 'number' with
  // 0.0; the signature does not tie the two together.
  return value as T;
}

/**
 * Bad input is answered at two levels. Anything that is not a map, including no argument at all,
 * opens the update settings page; a map with an unusable entry opens the error page. So undefined
 * gives UpdateSettingPage, while {} gives MissingArgumentPage, because appInfo has no default.
 */
function updateDownload(arg: unknown): ReactElement {
  if (!isTextKeyedMap(arg)) return <UpdateSettingPage />;
  const hasPartialFile = mapEntry(arg, 'hasPartialFile', 'boolean', false);
  const existingProgress = mapEntry(arg, 'existingProgress', 'number', 0.0);
  const fileReadyForInstall = mapEntry(arg, 'fileReadyForInstall', 'boolean', false);
  // Besides refusing bad entries, these comparisons narrow the types: after them the compiler
  // knows that no prop below can still be the INVALID symbol.
  if (!(arg.appInfo instanceof AppInfo) || hasPartialFile === INVALID || existingProgress === INVALID || fileReadyForInstall === INVALID) {
    return <MissingArgumentPage />;
  }
  return (
    <UpdateDownloadPage
      appInfo={arg.appInfo}
      hasPartialFile={hasPartialFile}
      existingProgress={existingProgress}
      fileReadyForInstall={fileReadyForInstall}
    />
  );
}

/**
 * Keying the record by RouteName makes the compiler demand a builder for each entry of ROUTE_NAMES
 * and reject keys outside it, so a new route has to be added in both places. Builders without a
 * parameter ignore whatever argument was pushed.
 */
const TABLE: Record<RouteName, (arg: unknown) => ReactElement> = {
  '/': () => <SplashPage />,
  LogIn: () => <LoginPage />,
  auth: () => <LoginPage />,
  helpCenter: () => <HelpCenterPage />,
  ReportPage: () => <ReportPage showAppBar />,
  GroupRequestsPage: () => <GroupRequestsMainScreen />,
  Home: () => <Home />,
  PointsManagementPage: () => <PointsManagementPage />,
  // This screen cannot open without its group, so the required reader is used; a missing group
  // leads to the error page.
  groupReportDetailsPage: (arg) => withArgument(arg, required(isGroup), (group) => <GroupReportDetailsPage group={group} />),
  StudentManagement: () => <StudentListScreen />,
  // The id is optional: pushing the route without an argument gives the screen an undefined
  // studentId, and a whole number is passed through unchanged.
  AddStudent: (arg) => withArgument(arg, optional(isWholeNumber), (id) => <AddStudentScreen studentId={id} />),
  TeacherManagement: () => <TeacherListScreen />,
  AddTeacher: (arg) => withArgument(arg, optional(isWholeNumber), (id) => <AddTeacherScreen teacherId={id} />),
  GroupManagement: () => <GroupListScreen />,
  AddGroup: (arg) => withArgument(arg, optional(isGroup), (group) => <AddGroupScreen group={group} />),
  CourseManagement: () => <CourseListScreen />,
  HolidaysManagementPage: () => <HolidaysManagementPage />,
  groupStudentsManagementScreen: (arg) => withArgument(arg, required(isGroup), (group) => <GroupStudentsManagementScreen group={group} />),
  AddCourse: (arg) => withArgument(arg, optional(isCourse), (course) => <AddCourseScreen course={course} />),
  Attendance: () => <AttendancePage />,
  GroupsQR: () => <GroupsQrCodesPage />,
  StudentAnalytics: () => <StudentAnalyticsListScreen />,
  StudentRequests: () => <StudentRequestsScreen />,
  MainDashboard: () => <MainDashboardScreen />,
  PointsActivitiesPage: () => <PointsActivitiesPage />,
  customPointsPage: () => <CustomPointsPage />,
  StudentDetailScreen: (arg) => withArgument(arg, required(isWholeNumber), (id) => <StudentDetailScreen studentId={id} />),
  Update: () => <UpdateSettingPage />,
  updateRequired: () => <UpdateRequiredPage />,
  updateDownload,
};

/** Leaves a screen that cannot be shown: back when there is a page behind it, else a fresh start. */
function leaveScreen(): void {
  // AppNavigator.pop does nothing when there is no page behind, so without the second branch the
  // back button would have no effect on a lone route. Replacing the whole stack with "/" gives the
  // user somewhere to go.
  const navigator = AppNavigator.instance;
  if (navigator.navigatorKey.canGoBack()) navigator.pop();
  else navigator.pushReplacementAll('/');
}

/** A route was opened without the argument its screen needs, or with one of another kind. */
function MissingArgumentPage(): ReactElement {
  return <ScreenErrorPage onBack={leaveScreen} />;
}

/** A name the table lacks; the app bar keeps a way back, to the start when nothing is behind. */
export function UnknownRoutePage() {
  // Reached in two ways: generateRoute returns it for a name outside TABLE, and the stack shows it
  // under UNKNOWN_ROUTE, the name AppNavigator substitutes for an unknown one. It takes no props,
  // so it does not display the name asked for.
  return (
    <View style={styles.unknown}>
      <CustomAppBar title="" onBack={leaveScreen} />
      <View style={styles.unknownBody}>
        <Text style={styles.unknownText}>Error: Unknown Route</Text>
      </View>
    </View>
  );
}

export class AppRoutes {
  /** The screen of a route name with its argument; unknown names give the error page. */
  static generateRoute(name: string, arg?: unknown): ReactElement {
    // The own-property test keeps names such as 'toString' or '__proto__' from finding members
    // inherited from Object.prototype, which would then be taken for builders.
    const build = Object.prototype.hasOwnProperty.call(TABLE, name) ? TABLE[name as RouteName] : undefined;
    return build ? build(arg) : <UnknownRoutePage />;
  }
}

type StackParams = Record<string, RouteParams>;
/**
 * Created once at module level. Creating it inside AppStack would give React new component types
 * on each render, and the screens would be remounted.
 */
const Stack = createNativeStackNavigator<StackParams>();

/**
 * One component serves all table routes, with route.name choosing the screen. The boundary catches
 * errors thrown while the returned element renders; generateRoute itself runs outside it, in this
 * component's own render, so builders report a bad argument by returning a page and not by
 * throwing.
 */
function RouteScreen({ route }: NativeStackScreenProps<StackParams>) {
  return (
    <ScreenErrorBoundary onBack={leaveScreen}>
      {AppRoutes.generateRoute(route.name, AppNavigator.instance.argumentOf(route.params))}
    </ScreenErrorBoundary>
  );
}

/** The navigation stack with every route of the table; "/" first. */
export function AppStack() {
  // UNKNOWN_ROUTE is registered separately because it is not in ROUTE_NAMES, yet AppNavigator
  // dispatches to it; without this entry the navigator would have no screen for that action. The
  // native header is off for every route.
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.pageBackground } }}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteScreen} />
      ))}
      <Stack.Screen name={UNKNOWN_ROUTE} component={UnknownRoutePage} />
    </Stack.Navigator>
  );
}

/**
 * In unknownText the shared style is spread first so that the size and colour after it win.
 */
const styles = StyleSheet.create({
  unknown: { flex: 1, backgroundColor: AppColors.white },
  unknownBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unknownText: { ...AppStyles.instance.largeTextStyle, fontSize: 16, color: AppColors.black },
});
