import type { DevModule } from '../DevServer';
import { attendanceControls, attendanceModule } from './attendance';
import { authControls, authModule } from './auth';
import { coursesModule } from './courses';
import { dashboardControls, dashboardModule } from './dashboard';
import { groupRequestsModule } from './groupRequests';
import { groupsControls, groupsModule } from './groups';
import { holidaysModule } from './holidays';
import { pointsModule } from './points';
import { recitationsModule } from './recitations';
import { reportControls, reportsModule } from './reports';
import { studentDetailsModule } from './studentDetails';
import { studentRequestsModule } from './studentRequests';
import { studentsControls, studentsModule } from './students';
import { teachersControls, teachersModule } from './teachers';
import { updatesControls, updatesModule } from './updates';

/** Every feature's endpoints; each feature adds its module here. */
export const devModules: DevModule[] = [authModule, studentRequestsModule, attendanceModule, teachersModule, groupsModule, studentsModule, studentDetailsModule, coursesModule, groupRequestsModule, holidaysModule, pointsModule, updatesModule, reportsModule, dashboardModule, recitationsModule];

/** Test-only switches, under "/__test/". */
export const devControlModules: DevModule[] = [authControls, attendanceControls, updatesControls, reportControls, dashboardControls, studentsControls, teachersControls, groupsControls];
