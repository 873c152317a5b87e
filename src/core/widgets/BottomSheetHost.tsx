import React, { createContext, useContext, useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNotifier } from '../base/ProviderRegistry';
import { AppColors } from '../theme/AppColors';
import { bottomSheets, type BottomSheetHandle, type OpenSheet } from './showModalBottomSheet';

const RISE_MS = 250;

const SheetContext = createContext<BottomSheetHandle | null>(null);

/** The sheet the calling component is drawn in (to close itself), or null outside a sheet. */
export function useBottomSheet(): BottomSheetHandle | null {
  return useContext(SheetContext);
}
// A sheet that is not full screen takes at most this share of the screen's height.
const MAX_HEIGHT_SHARE = 9 / 16;

/**
 * The app-wide host of modal bottom sheets, mounted once by the app frame beside the snack-bar
 * host. Each sheet is a transparent modal window of its own over a dimmed screen, rising from the
 * bottom; a tap on the dimmed screen or the system back closes the top sheet. Snack bars still show
 * above them (see SnackBarLayer).
 */
export function BottomSheetHost() {
  const stack = useNotifier(bottomSheets);
  return (
    <>
      {stack.sheets.map((sheet) => (
        <SheetWindow key={sheet.key} sheet={sheet} />
      ))}
    </>
  );
}

function SheetWindow({ sheet }: { sheet: OpenSheet }) {
  const { height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const maxHeight = height * MAX_HEIGHT_SHARE;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [maxHeight, 0] });
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={sheet.handle.close}>
      <View style={styles.fill} testID="bottom-sheet-layer">
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
          <Pressable
            accessibilityLabel="إغلاق"
            style={StyleSheet.absoluteFill}
            onPress={sheet.handle.close}
            testID="bottom-sheet-barrier"
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          testID="bottom-sheet"
          style={[styles.sheet, { maxHeight, transform: [{ translateY }] }]}
        >
          <SheetContext.Provider value={sheet.handle}>{sheet.render(sheet.handle)}</SheetContext.Provider>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: AppColors.black54 },
  // Transparent: the sheet's own content draws its background and corners.
  sheet: { width: '100%', backgroundColor: 'transparent' },
});
