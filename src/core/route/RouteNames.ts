/** Every route name of the table, in table order. Matching is exact and case-sensitive. */
export const ROUTE_NAMES = [
  '/',
  'LogIn',
  'auth',
  'helpCenter',
  'ReportPage',
  'GroupRequestsPage',
  'Home',
  'PointsManagementPage',
  'groupReportDetailsPage',
  'StudentManagement',
  'AddStudent',
  'TeacherManagement',
  'AddTeacher',
  'GroupManagement',
  'AddGroup',
  'CourseManagement',
  'HolidaysManagementPage',
  'groupStudentsManagementScreen',
  'AddCourse',
  'Attendance',
  'GroupsQR',
  'StudentAnalytics',
  'StudentRequests',
  'MainDashboard',
  'PointsActivitiesPage',
  'customPointsPage',
  'StudentDetailScreen',
  'Update',
  'updateRequired',
  'updateDownload',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The page shown for a name the table lacks. */
export const UNKNOWN_ROUTE = '__unknownRoute__';

const known = new Set<string>(ROUTE_NAMES);
export const isRouteName = (name: string): name is RouteName => known.has(name);
