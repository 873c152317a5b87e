import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appProviders } from './core/base/appProviders';
import { ProviderRegistry, ProviderScope } from './core/base/ProviderRegistry';
import { AppNavigator } from './core/route/AppNavigator';
import { AppStack } from './core/route/AppRoutes';
import { cairoFonts } from './core/theme/AppFonts';
import { AppTheme } from './core/theme/AppTheme';
import { BottomSheetHost } from './core/widgets/BottomSheetHost';
import { GestureRoot } from './core/widgets/GestureRoot';
import { ScreenErrorBoundary } from './core/widgets/ScreenErrorBoundary';
import { SnackBarHost } from './core/widgets/SnackBarHost';

// react-native-web passes this through to the DOM; native views have no such prop. The language
// is the document's (main sets it): a `lang` here would cost react-native-web a locale lookup.
const webDirection = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as object;

// The stack as it last stood. The screen-scaling frame builds the app again when the column's
// width changes (a rotation, a narrower window): the user comes back to the screens they had open.
let lastNavigationState: NavigationState | undefined;

/** The root: the registry of state holders around the app frame. */
export function MyApp({ registry }: { registry?: ProviderRegistry }) {
  const providers = useMemo(() => {
    const created = registry ?? new ProviderRegistry(appProviders);
    ProviderRegistry.installApp(created);
    return created;
  }, [registry]);
  const [fontsLoaded, fontError] = useFonts(cairoFonts);
  if (!fontsLoaded && !fontError) return null;

  return (
    <ProviderScope registry={providers}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <View style={styles.root} {...webDirection}>
            {/* Screens have boundaries of their own; this one catches the frame around them. */}
            <ScreenErrorBoundary resetOnBack>
              <NavigationContainer
                ref={AppNavigator.instance.navigatorKey}
                initialState={lastNavigationState}
                onStateChange={(state) => (lastNavigationState = state)}
                theme={AppTheme.lightTheme.navigation}
                direction="rtl"
                documentTitle={{ formatter: () => 'My App' }}
              >
                <AppStack />
              </NavigationContainer>
            </ScreenErrorBoundary>
            <BottomSheetHost />
            <SnackBarHost />
          </View>
          <StatusBar style="dark" />
        </SafeAreaProvider>
      </GestureRoot>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
});
