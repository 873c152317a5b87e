/*
 * Draws one group of the reports tab as an expansion tile. The header takes the name, description,
 * teacher and student count from `groupInfo` and the attendance rate from `groupStatistics`. The
 * body turns the two counters into rows of tiles through `attendanceStats` and `recitationStats`,
 * then maps `students` to nested `StudentReportCard` tiles. The component keeps no state and
 * computes no figure of its own, so what it shows is what the report carries.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { ExpansionTile } from '../../../core/widgets/ExpansionTile';
import { Text } from '../../../core/widgets/RtlText';
import type { GroupReport } from '../models/GroupReport';
import { RateBadge } from './RateBadge';
import { attendanceStats, recitationStats, ReportStatRow } from './ReportStatTile';
import { StudentReportCard } from './StudentReportCard';

/** One group of the reports tab, opening to its figures and its students. */
export function GroupReportCard({ report }: { report: GroupReport }) {
  const s = AppStyles.instance;
  const info = report.groupInfo;
  // Both counters are unpacked field by field into positional arguments below. These are plain
  // numbers, so swapping `late` and `absent` would compile and put the counts under the wrong
  // labels.
  const stats = report.groupStatistics;
  const a = stats.attendanceStats;
  const r = stats.recitationStats;
  // An empty description or a missing teacher drops its line. The header's count is
  // `studentsCount`, while the list's heading counts the `students` array, so the two can differ.
  // A student's key joins id and position: the same id at positions 0 and 3 gives "7-0" and "7-3",
  // which keeps keys unique when an id repeats.
  return (
    <ExpansionTile
      testID={`group-report-${info.id}`}
      style={[AppDecoration.instance.cardDecoration, styles.card]}
      label={info.name}
      leading={<AppIcon name="group" size={28} color={AppColors.green} />}
      title={<Text style={[withWeight(s.largeTextStyle, '700'), styles.title]}>{info.name}</Text>}
      subtitle={
        <View style={styles.subtitle}>
          {info.description !== '' ? <Text style={[s.smallTextStyle, styles.grey]}>{info.description}</Text> : null}
          {info.teacher ? <Text style={[s.smallTextStyle, styles.grey]}>{`المعلم: ${info.teacher.name}`}</Text> : null}
          <View style={styles.countRow}>
            <Text style={[s.mediumTextStyle, styles.count]}>{`${info.studentsCount} طالب`}</Text>
            <RateBadge rate={stats.attendanceRate} />
          </View>
        </View>
      }
    >
      <View style={styles.details}>
        <View style={styles.statsBox}>
          <Text style={[withWeight(s.mediumTextStyle, '700'), styles.boxTitle]}>إحصائيات المجموعة</Text>
          <ReportStatRow stats={attendanceStats(a.present, a.late, a.absent, a.excused)} />
          <View style={styles.divider} />
          <ReportStatRow stats={recitationStats(r.memorized, r.reviewed, r.verification)} />
        </View>
        <View style={styles.band}>
          <AppIcon name="group" size={18} color={AppColors.green} />
          <Text style={[withWeight(s.mediumTextStyle, '700'), styles.bandText]}>{`قائمة الطلاب (${report.students.length})`}</Text>
        </View>
        {report.students.map((student, i) => (
          <StudentReportCard key={`${student.id}-${i}`} student={student} />
        ))}
      </View>
    </ExpansionTile>
  );
}

/**
 * `gap` spaces only the children that are present, so a dropped description or teacher leaves no
 * hole. The count row's top margin of 4 adds to the subtitle's gap of 2, setting it 6 below the
 * line above.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  title: { color: AppColors.nearBlack },
  subtitle: { gap: 2 },
  grey: { color: AppColors.grey600 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  count: { color: AppColors.green },
  details: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  statsBox: { backgroundColor: withOpacity(AppColors.green, 0.05), borderRadius: 12, padding: 12, gap: 10 },
  boxTitle: { color: AppColors.nearBlack },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: withOpacity(AppColors.green, 0.08), borderRadius: 8, padding: 8 },
  bandText: { color: AppColors.green },
});
