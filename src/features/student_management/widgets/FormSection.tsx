/*
 * Frames a group of form fields handed in as children: a header row holds a short green bar, the
 * title and, when given, the accessory, and the children follow below it. It keeps no state, so
 * the fields inside stay under the control of whoever passes them.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { Text } from '../../../core/widgets/RtlText';

interface Props {
  title: string;
  /** Beside the title, e.g. a small badge. */
  accessory?: ReactNode;
  children: ReactNode;
}

/** A white card of the student form with its green title. */
export function FormSection({ title, accessory, children }: Props) {
  // styles.card stands last in the array so that its padding, margins and gap win over those of
  // the shared decoration.
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]}>
      <View style={styles.header}>
        <View style={styles.mark} />
        <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), styles.title]}>{title}</Text>
        {accessory}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginHorizontal: 16, marginTop: 16, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  mark: { width: 4, height: 20, borderRadius: 2, backgroundColor: AppColors.green },
  title: { color: AppColors.green },
});
