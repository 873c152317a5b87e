import React, { useEffect, useState } from 'react';
import { AppState, I18nManager, Platform, StyleSheet, View } from 'react-native';

import { appProviders } from './core/base/appProviders';
import { ProviderRegistry } from './core/base/ProviderRegistry';
import { HiveManager } from './core/managers/HiveManager';
import { NetworkStatus } from './core/network/NetworkStatus';
import { OfflineDataRepository } from './core/services/api_offline/OfflineDataRepository';
import { replayOnForeground } from './core/services/api_offline/replayOnForeground';
import { startMessaging } from './core/notification/startMessaging';
import { ScreenScalingFrame } from './core/widgets/ScreenScalingFrame';
import { MyApp } from './MyApp';
import { Text } from './core/widgets/RtlText';

function applyRightToLeft(): void {
  if (Platform.OS === 'web') {
    // react-native-web ignores I18nManager: the document carries the direction.
    if (typeof document !== 'undefined') {
      document.documentElement.setAttribute('dir', 'rtl');
      document.documentElement.setAttribute('lang', 'ar');
    }
    return;
  }
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/** Start-up, in order: store, connectivity and the queue's replay, messaging; the root starts after them. */
export async function main(): Promise<void> {
  applyRightToLeft();
  await HiveManager.instance.initHive();
  void NetworkStatus.instance;
  // Created before the first connectivity check ends, so the queue left by an earlier run is sent then.
  void OfflineDataRepository.instance;
  replayOnForeground(AppState);
  await startMessaging();
}

let started: Promise<void> | undefined;
const startOnce = () => (started ??= main());

/** Registered with the platform at once; shows the root when start-up has finished. */
export function Root() {
  // Made here, above the frame, so the holders live for the whole run even when the frame builds
  // the app again.
  const [registry] = useState(() => new ProviderRegistry(appProviders));
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  useEffect(() => {
    startOnce().then(
      () => setState('ready'),
      (error: unknown) => setState(error instanceof Error ? error : new Error(String(error))),
    );
  }, []);
  if (state === 'starting') return null;
  if (state instanceof Error) return <StartupFailure />;
  return (
    <ScreenScalingFrame>
      <MyApp registry={registry} />
    </ScreenScalingFrame>
  );
}

function StartupFailure() {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>تعذر تشغيل التطبيق، يرجى إعادة المحاولة.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
