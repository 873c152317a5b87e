import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';

/**
 * A round avatar loaded from the full address the server gives, as it is (not under the app's image
 * path). Without an address, or when it fails, the tinted circle stays.
 */
export function NetworkAvatar({ uri, size }: { uri: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round]} testID="network-avatar">
      {uri !== '' && !failed ? <Image source={{ uri }} style={round} onError={() => setFailed(true)} testID="network-avatar-image" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: withOpacity(AppColors.green, 0.1), overflow: 'hidden' },
});
