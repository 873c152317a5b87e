/*
 * Shows how many requests are pending, approved and rejected, in three equal columns. The caller
 * supplies the fetch status and the counts, and the look of each column comes from the same status
 * lookup the request cards use, so both agree on text, colour and icon.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { statusInfo } from './GroupRequestCard';
import { Text } from '../../../core/widgets/RtlText';

const BLUE_50 = '#E3F2FD';
const BLUE_200 = '#90CAF9';
/**
 * Fixes the order of the columns and which counts appear; a key in `statistics` that is not listed
 * here is not drawn.
 */
const STATUSES = ['pending', 'approved', 'rejected'] as const;

export interface RequestStatisticsCardProps {
  status: ControllerStatus;
  statistics: Record<string, number>;
}

/** Counts of requests by status; nothing until a fetch has succeeded. */
export function RequestStatisticsCard({ status, statistics }: RequestStatisticsCardProps) {
  // Tested before the counts, so a reload replaces earlier numbers with the spinner. No other
  // status is looked at: after a failed reload, counts the caller still holds are shown again.
  if (status === ControllerStatus.loading) {
    return (
      <View style={styles.loading} testID="statistics-loading">
        <ActivityIndicator color={AppColors.blue} />
      </View>
    );
  }
  // An empty record means there are no counts at all. A record with only some keys still draws the
  // card, and the missing ones read 0: { pending: 4 } gives 4, 0 and 0.
  if (Object.keys(statistics).length === 0) return null;
  const s = AppStyles.instance;
  return (
    <View style={styles.card} testID="request-statistics">
      <Text style={[withWeight({ ...s.largeTextStyle, fontSize: 16 }, '700'), styles.title]}>إحصائيات الطلبات</Text>
      <View style={styles.row}>
        {STATUSES.map((key) => {
          // The keys in STATUSES all have an entry in that lookup, so the unknown fallback is not
          // reached from here.
          const info = statusInfo(key);
          return (
            <View key={key} style={styles.item} testID={`statistics-${key}`}>
              <View style={[styles.circle, { backgroundColor: withOpacity(info.color, 0.1) }]}>
                <AppIcon name={info.icon} size={20} color={info.color} />
              </View>
              <Text style={[withWeight({ ...s.largeTextStyle, fontSize: 18 }, '700'), { color: info.color }]}>
                {String(statistics[key] ?? 0)}
              </Text>
              <Text style={[{ ...s.mediumTextStyle, fontSize: 12 }, { color: withOpacity(info.color, 0.8) }]}>{info.text}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  card: {
    margin: 16,
    marginBottom: 8,
    padding: 16,
    backgroundColor: BLUE_50,
    borderColor: BLUE_200,
    borderWidth: 1,
    borderRadius: 12,
  },
  title: { color: AppColors.blue, marginBottom: 12 },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', gap: 4 },
  circle: { padding: 8, borderRadius: 999, marginBottom: 2 },
});
