/*
 * Draws one student as an expansion tile inside a group's card. The header shows the initial,
 * name, phone, joining date and attendance rate; the body holds two boxes, one for attendance and
 * one for recitations. Their tiles come from the same `attendanceStats` and `recitationStats`
 * helpers as the group's, in the small size. The initial is taken with `Array.from`, which splits
 * by code point, so a character stored as two units is not cut in half.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { ExpansionTile } from '../../../core/widgets/ExpansionTile';
import { Text } from '../../../core/widgets/RtlText';
import type { StudentReport } from '../models/GroupReport';
import { RateBadge } from './RateBadge';
import { attendanceStats, recitationStats, ReportStatRow } from './ReportStatTile';

/** The circle's letter: the name's first character, "ط" for a student without a name. */
export const studentInitial = (name: string): string => Array.from(name)[0] ?? 'ط';

/**
 * A titled frame around whatever it is given; its own `gap` spaces the title and the children, so
 * these need no margins.
 */
function Box({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={[withWeight(AppStyles.instance.mediumTextStyle, '700'), styles.boxTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/** One student of a group's report, opening to the student's attendance and recitations. */
export function StudentReportCard({ student }: { student: StudentReport }) {
  const s = AppStyles.instance;
  // The fields go into `attendanceStats` by position: present, late, absent, excused. The compiler
  // cannot catch a swap, as they are all numbers.
  const a = student.attendanceStats;
  const r = student.recitationStats;
  // A nameless student gets the fallback letter as label and in the circle, while the title stays
  // empty. An empty phone drops its row, and `dir="ltr"` keeps the number in reading order amid
  // right-to-left text. `joinedAt` is printed as it comes. The rate appears in the badge and in
  // the summary with one decimal in both, so 92.46 reads "92.5%" twice. Session and recitation
  // totals are fields of their own, not sums of the tiles above them.
  return (
    <ExpansionTile
      testID={`student-report-${student.id}`}
      style={styles.card}
      label={student.name || 'ط'}
      leading={
        <View style={styles.avatar}>
          <Text style={[withWeight(s.largeTextStyle, '700'), styles.avatarText]}>{studentInitial(student.name)}</Text>
        </View>
      }
      title={<Text style={[withWeight(s.mediumTextStyle, '700'), styles.name]}>{student.name}</Text>}
      subtitle={
        <View>
          {student.phone !== '' ? (
            <View style={styles.line} testID="student-phone">
              <AppIcon name="phone" size={12} color={AppColors.grey600} />
              <Text dir="ltr" style={[s.smallTextStyle, styles.grey]}>{student.phone}</Text>
            </View>
          ) : null}
          <Text style={[s.smallTextStyle, styles.grey]}>{`انضم: ${student.joinedAt}`}</Text>
        </View>
      }
      trailing={<RateBadge rate={student.attendanceRate} />}
    >
      <View style={styles.details}>
        <Box title="سجل الحضور التفصيلي">
          <ReportStatRow small stats={attendanceStats(a.present, a.late, a.absent, a.excused)} />
          <Text style={[s.smallTextStyle, styles.summary]}>
            {`إجمالي الجلسات: ${student.totalAttendanceSessions} • نسبة الحضور الفعال: ${student.attendanceRate.toFixed(1)}%`}
          </Text>
        </Box>
        <Box title="سجل التسميعات">
          <ReportStatRow small stats={recitationStats(r.memorized, r.reviewed, r.verification)} />
          <Text style={[s.smallTextStyle, styles.summary]}>{`إجمالي التسميعات: ${student.totalRecitations}`}</Text>
        </Box>
      </View>
    </ExpansionTile>
  );
}

/**
 * The circle's radius of 20 is half its side of 40; change them together or it stops being round.
 * The boxes take the page's background colour to stand out from the white card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, borderWidth: 1, borderColor: AppColors.grey300, marginBottom: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.green, 0.1),
  },
  avatarText: { color: AppColors.green },
  name: { color: AppColors.nearBlack },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grey: { color: AppColors.grey600 },
  details: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  box: { backgroundColor: AppColors.pageBackground, borderRadius: 10, padding: 10, gap: 8 },
  boxTitle: { color: AppColors.nearBlack },
  summary: { color: AppColors.grey600, textAlign: 'center' },
});
