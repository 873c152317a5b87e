/*
 * Draws one row of the student ranking, from a summary and a rank that the parent supplies. The
 * student's progress drives three things: the width of the bar, its colour through
 * `progressColor`, and the printed percentage. The row does not sort or open anything itself; a
 * tap only calls `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { Text } from '../../../core/widgets/RtlText';
import { progressColor } from '../controllers/RecitationController';
import type { StudentRecitationSummary } from '../models/RecitationStatistics';
import { NetworkAvatar } from './NetworkAvatar';

/**
 * Holds ranks 1 to 3 only. The type promises a string for any number, yet rank 4 gives undefined
 * at run time, so the lookup in the card needs its fallback to green.
 */
const RANK_COLORS: Record<number, string> = { 1: '#FFC107', 2: '#BDBDBD', 3: '#FFB74D' };

/**
 * One colour serves the number, the word and, at a tenth of its strength, the background. `count`
 * is printed as it comes, which lets the card use it for a page number as well as for a total.
 */
function Tag({ count, word, color }: { count: number; word: string; color: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[withWeight(AppStyles.instance.smallTextStyle, '700'), { color }]}>{String(count)}</Text>
      <Text style={[styles.tagWord, { color }]}>{word}</Text>
    </View>
  );
}

/** One ranked student: avatar, names, progress bar and counts; a tap opens the details. */
export function StudentRecitationCard({ student, rank, onTap }: { student: StudentRecitationSummary; rank: number; onTap: () => void }) {
  const s = AppStyles.instance;
  const progress = student.progress;
  // Gets the progress before it is limited, as does the printed text.
  const color = progressColor(progress);
  // Only the bar's width is kept within 0 to 100: a progress of 112.5 fills the track and still
  // reads "112.5%", and -3 gives an empty bar. The test id is built from the rank, so rows can be
  // told apart only while ranks do not repeat.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={student.studentName}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`student-recitation-${rank}`}
    >
      <View style={[styles.rank, { backgroundColor: RANK_COLORS[rank] ?? AppColors.green }]}>
        <Text style={[withWeight(s.smallTextStyle, '700'), styles.rankText]}>{String(rank)}</Text>
      </View>
      <NetworkAvatar uri={student.studentImage} size={44} />
      <View style={styles.middle}>
        <Text style={[withWeight(s.mediumTextStyle, '700'), styles.name]} numberOfLines={1}>
          {student.studentName}
        </Text>
        <Text style={[s.smallTextStyle, styles.grey]} numberOfLines={1}>{`${student.groupName} • ${student.teacherName}`}</Text>
        <View style={styles.progressRow}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, progress))}%`, backgroundColor: color }]} />
          </View>
          <Text style={[withWeight(s.smallTextStyle, '700'), { color }]}>{`${progress.toFixed(1)}%`}</Text>
        </View>
      </View>
      <View style={styles.tags}>
        <Tag count={student.totalRecitations} word="تسميع" color={AppColors.blue} />
        <Tag count={student.currentPage} word="صفحة" color={AppColors.green500} />
      </View>
    </Pressable>
  );
}

/**
 * `minWidth: 0` on the middle column lets it shrink, so a long name is cut to its single line
 * instead of pushing the tags out. The track clips its content, and the fill repeats its height
 * and radius, so both ends stay round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: '#FAFAFA',
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  pressed: { opacity: 0.85 },
  rank: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  rankText: { color: AppColors.white },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: AppColors.nearBlack },
  grey: { color: AppColors.grey600 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  tags: { gap: 4, alignItems: 'stretch' },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  tagWord: { fontSize: 10 },
});
