import { ActivitiesProvider } from '../../features/points/controllers/ActivitiesProvider';
import { AppUpdateProvider } from '../../features/update/controllers/AppUpdateProvider';
import { AttendanceProvider } from '../../features/home_page/controllers/AttendanceProvider';
import { AttendanceStudentsProvider } from '../../features/attendance/controllers/AttendanceStudentsProvider';
import { BannerController } from '../../features/banner/controllers/BannerController';
import { ChatProvider } from '../../features/chat/controllers/ChatProvider';
import { CompleteDashboardController } from '../../features/dashboard/controllers/CompleteDashboardController';
import { CourseController } from '../../features/course/controllers/CourseController';
import { CustomPointsProvider } from '../../features/points/controllers/CustomPointsProvider';
import { DashboardController } from '../../features/dashboard/controllers/DashboardController';
import { FollowUpProvider } from '../../features/home_page/controllers/FollowUpProvider';
import { GroupController } from '../../features/group_management/controllers/GroupController';
import { GroupReportProvider } from '../../features/report/controllers/GroupReportProvider';
import { GroupRequestsController } from '../../features/group_requests/controllers/GroupRequestsController';
import { HolidaysProvider } from '../../features/holidays/controllers/HolidaysProvider';
import { HomePageProvider } from '../../features/home_page/controllers/HomePageProvider';
import { HomeProvider } from '../../features/home/controllers/HomeProvider';
import { LoginProvider } from '../../features/auth/controllers/LoginProvider';
import { MessageProvider } from '../../features/message/controllers/MessageProvider';
import { NotificationProvider } from '../../features/notification/controllers/NotificationProvider';
import { PointsProvider } from '../../features/points/controllers/PointsProvider';
import { ReportsController } from '../../features/dashboard/controllers/ReportsController';
import { SettingProvider } from '../../features/setting/controllers/SettingProvider';
import { SplashProvider } from '../../features/splash/controllers/SplashProvider';
import { StatisticsController } from '../../features/dashboard/controllers/StatisticsController';
import { StudentAnalyticsController } from '../../features/student_analytics/controllers/StudentAnalyticsController';
import { StudentController } from '../../features/student_management/controllers/StudentController';
import { StudentEditController } from '../../features/student_management/controllers/StudentEditController';
import { StudentRequestsController } from '../../features/student_requests/controllers/StudentRequestsController';
import { StudentsProvider } from '../../features/student/controllers/StudentsProvider';
import { TeacherController } from '../../features/teacher_management/controllers/TeacherController';
import { TeacherEditController } from '../../features/teacher_management/controllers/TeacherEditController';
import { TopStudentProvider } from '../../features/top_student/controllers/TopStudentProvider';

import type { HolderClass } from './ProviderRegistry';

/** Every app-wide state holder, in installation order. */
export const appProviders: readonly HolderClass[] = [
  SplashProvider,
  SettingProvider,
  AppUpdateProvider,
  LoginProvider,
  NotificationProvider,
  HomeProvider,
  AttendanceProvider,
  FollowUpProvider,
  HomePageProvider,
  StudentRequestsController,
  StudentsProvider,
  BannerController,
  TopStudentProvider,
  MessageProvider,
  ChatProvider,
  StudentController,
  CompleteDashboardController,
  DashboardController,
  TeacherController,
  TeacherEditController,
  GroupController,
  ReportsController,
  CourseController,
  StudentAnalyticsController,
  GroupReportProvider,
  GroupRequestsController,
  AttendanceStudentsProvider,
  PointsProvider,
  ActivitiesProvider,
  CustomPointsProvider,
  StatisticsController,
  HolidaysProvider,
  StudentEditController,
];
