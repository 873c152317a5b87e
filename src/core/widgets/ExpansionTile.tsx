/**
 * A row that opens to show more below it, closed at first.
 *
 * Usage:
 *   <ExpansionTile
 *     label={group.name}                       // what a screen reader calls the row's button
 *     leading={<AppIcon name="group" />}
 *     title={<Text>{group.name}</Text>}
 *     subtitle={<Text>…</Text>}
 *     trailing={<RateBadge rate={rate} />}    // beside the open/close arrow
 *   >
 *     {details}                                // built only while open
 *   </ExpansionTile>
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppIcon } from './AppIcon';

export interface ExpansionTileProps {
  label: string;
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ExpansionTile({ label, leading, title, subtitle, trailing, children, style, testID }: ExpansionTileProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={style} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.titles}>
          {title}
          {subtitle}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        <AppIcon name={expanded ? 'arrowUp' : 'arrowDown'} size={24} color={AppColors.grey600} />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.85 },
  leading: { marginEnd: 16 },
  titles: { flex: 1, minWidth: 0 },
  trailing: { marginHorizontal: 8 },
});
