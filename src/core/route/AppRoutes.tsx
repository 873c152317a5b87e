/*
 * Maps each route name to a function that builds its screen, and registers those names with the
 * native stack. When a route opens, RouteScreen asks AppNavigator for the argument behind the
 * route's key and passes name and argument to AppRoutes.generateRoute, which picks the builder
 * from TABLE. Arguments arrive as unknown, so builders check, default or cast them before handing
 * them to a screen. Names outside the table end on the unknown-route page, and a screen that
 * cannot be shown is left through leaveScreen.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginPage } from '../../features/auth/views/LoginPage';
import { AttendancePage } from '../../features/attendance/views/AttendancePage';
import { AddCourseScreen } from '../../features/course/views/AddCourseScreen';
import { CourseListScreen } from '../../features/course/views/CourseListScreen';
import { GroupsQrCodesPage } from '../../features/dashboard/views/GroupsQrCodesPage';
import { MainDashboardScreen } from '../../features/dashboard/views/MainDashboardScreen';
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
import { GroupModelReport } from '../../features/group_management/models/GroupModelReport';
import { AppColors } from '../theme/AppColors';
import { AppStyles } from '../theme/AppStyles';
import { ScreenErrorBoundary, ScreenErrorPage } from '../widgets/ScreenErrorBoundary';
import { AppNavigator, type RouteParams } from './AppNavigator';
import { ROUTE_NAMES, UNKNOWN_ROUTE, type RouteName } from './RouteNames';
import { Text } from '../widgets/RtlText';

/**
 * Looks up the type of one prop from the component itself, so the casts below follow the screen's
 * own declaration without its types being imported here.
 */
type Prop<C extends React.JSXElementConstructor<any>, K extends keyof ComponentProps<C>> = ComponentProps<C>[K];

/**
 * Lists are objects to typeof, hence the separate array check; null is excluded for the same
 * reason.
 */
const isTextKeyedMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts whole numbers only and converts nothing: 12 stays 12, while '12', 1.5 and null give
 * undefined.
 */
const optionalInt = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * Anything but a keyed map opens the update settings page instead. Within a map each flag or
 * number is checked on its own, so one missing or null field falls back to its default without
 * affecting the others; appInfo is passed on as it came.
 */
function updateDownload(arg: unknown): ReactElement {
  if (!isTextKeyedMap(arg)) return <UpdateSettingPage />;
  return (
    <UpdateDownloadPage
      appInfo={arg.appInfo as Prop<typeof UpdateDownloadPage, 'appInfo'>}
      hasPartialFile={typeof arg.hasPartialFile === 'boolean' ? arg.hasPartialFile : false}
      existingProgress={typeof arg.existingProgress === 'number' ? arg.existingProgress : 0.0}
      fileReadyForInstall={typeof arg.fileReadyForInstall === 'boolean' ? arg.fileReadyForInstall : false}
    />
  );
}

/**
 * Typed by RouteName, so adding a name to ROUTE_NAMES without a builder here does not compile. The
 * entries are functions, so a screen element is created only when its route is built, with that
 * route's argument.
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
  groupReportDetailsPage: (arg) => <GroupReportDetailsPage group={arg as Prop<typeof GroupReportDetailsPage, 'group'>} />,
  StudentManagement: () => <StudentListScreen />,
  // With no usable id the screen gets undefined, so opening it with '12' is the same as opening it
  // without an argument.
  AddStudent: (arg) => <AddStudentScreen studentId={optionalInt(arg)} />,
  TeacherManagement: () => <TeacherListScreen />,
  AddTeacher: (arg) => <AddTeacherScreen teacherId={optionalInt(arg)} />,
  GroupManagement: () => <GroupListScreen />,
  // Turns null into undefined, so the screen sees a single form of "no group". The cast has no
  // effect at run time; any other value reaches the screen unchanged.
  AddGroup: (arg) => <AddGroupScreen group={(arg ?? undefined) as Prop<typeof AddGroupScreen, 'group'>} />,
  CourseManagement: () => <CourseListScreen />,
  HolidaysManagementPage: () => <HolidaysManagementPage />,
  // instanceof holds only for a real GroupModelReport, not for a plain object with the same
  // fields. It works across navigation because AppNavigator keeps the pushed instance itself and
  // puts only a key into the route params.
  groupStudentsManagementScreen: (arg) =>
    arg instanceof GroupModelReport ? <GroupStudentsManagementScreen group={arg} /> : <MissingArgumentPage />,
  AddCourse: (arg) => <AddCourseScreen course={(arg ?? undefined) as Prop<typeof AddCourseScreen, 'course'>} />,
  Attendance: () => <AttendancePage />,
  GroupsQR: () => <GroupsQrCodesPage />,
  StudentAnalytics: () => <StudentAnalyticsListScreen />,
  StudentRequests: () => <StudentRequestsScreen />,
  MainDashboard: () => <MainDashboardScreen />,
  PointsActivitiesPage: () => <PointsActivitiesPage />,
  customPointsPage: () => <CustomPointsPage />,
  // A missing or non-integer id becomes 0 here, where the add and edit screens above receive
  // undefined.
  StudentDetailScreen: (arg) => <StudentDetailScreen studentId={optionalInt(arg) ?? 0} />,
  Update: () => <UpdateSettingPage />,
  updateRequired: () => <UpdateRequiredPage />,
  updateDownload,
};

/** Leaves a screen that cannot be shown: back when there is a page behind it, else a fresh start. */
function leaveScreen(): void {
  const navigator = AppNavigator.instance;
  // pop does nothing when there is no page behind, so on the bottom route the stack is reset to
  // '/' instead; otherwise the back button would leave the user on the same page.
  if (navigator.navigatorKey.canGoBack()) navigator.pop();
  else navigator.pushReplacementAll('/');
}

/** A route that needs an argument was opened without a usable one. */
function MissingArgumentPage(): ReactElement {
  return <ScreenErrorPage onBack={leaveScreen} />;
}

/**
 * Reached in two ways: as the stack's own UNKNOWN_ROUTE screen, where AppNavigator sends unknown
 * names, and as the fallback of generateRoute.
 */
export function UnknownRoutePage() {
  return (
    <View style={styles.unknown}>
      <Text style={styles.unknownText}>Error: Unknown Route</Text>
    </View>
  );
}

export class AppRoutes {
  /** The screen of a route name with its argument; unknown names give the error page. */
  static generateRoute(name: string, arg?: unknown): ReactElement {
    // Only the table's own keys count. A plain lookup of 'toString' would find the function every
    // object inherits and call it as a builder.
    const build = Object.prototype.hasOwnProperty.call(TABLE, name) ? TABLE[name as RouteName] : undefined;
    return build ? build(arg) : <UnknownRoutePage />;
  }
}

type StackParams = Record<string, RouteParams>;
/**
 * Created once at module level; creating it during a render would give a new navigator type each
 * time and lose the navigation state.
 */
const Stack = createNativeStackNavigator<StackParams>();

/**
 * Shared by all routes of the table, which differ only in route.name. A route pushed without an
 * argument has no argKey, so its builder receives undefined. The boundary sits inside each route,
 * so its onBack acts on the stack that holds the failing screen.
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
  // UNKNOWN_ROUTE is registered apart from the list because it is not in ROUTE_NAMES, yet
  // AppNavigator dispatches to it, and the stack can open only names it has registered.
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
 * The shared text style is spread first so that the size and colour after it take precedence.
 */
const styles = StyleSheet.create({
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  unknownText: { ...AppStyles.instance.largeTextStyle, fontSize: 16, color: AppColors.black },
});
