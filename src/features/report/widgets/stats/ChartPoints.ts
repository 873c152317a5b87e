// One column group of a statistics chart: its period label and its counts.

export interface AttendanceChartData {
  period: string;
  present: number;
  absent: number;
  late: number;
  excused: number;
}

export interface RecitationChartData {
  period: string;
  reviewed: number;
  verification: number;
  memorized: number;
}

export const ATTENDANCE_COUNTS = ['present', 'absent', 'late', 'excused'] as const;
export const RECITATION_COUNTS = ['reviewed', 'verification', 'memorized'] as const;

export type AttendanceCount = (typeof ATTENDANCE_COUNTS)[number];
export type RecitationCount = (typeof RECITATION_COUNTS)[number];
