/**
 * Keeps a screen that throws while building from blanking the app: the error is logged and an
 * Arabic error page with a way back takes the screen's place.
 *
 * Usage:
 *   <ScreenErrorBoundary onBack={leaveScreen}>{screen}</ScreenErrorBoundary>   // the back button leaves
 *   <ScreenErrorBoundary resetOnBack>{frame}</ScreenErrorBoundary>             // the back button builds anew
 */
import React, { type ErrorInfo, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppSizes } from '../theme/AppSizes';
import { AppStyles, withWeight } from '../theme/AppStyles';
import { AppIcon } from './AppIcon';
import { CustomTextButton } from './CustomTextButton';
import { Text } from './RtlText';

export const SCREEN_ERROR_TITLE = 'تعذر عرض هذه الصفحة';
export const SCREEN_ERROR_BODY = 'حدث خطأ غير متوقع أثناء فتح الصفحة.\nيرجى الرجوع والمحاولة مرة أخرى.';
export const SCREEN_ERROR_BACK = 'رجوع';

/** The page shown in place of a screen that could not be built. */
export function ScreenErrorPage({ onBack }: { onBack: () => void }) {
  const s = AppStyles.instance;
  return (
    <View style={styles.page} testID="screen-error-page">
      <AppIcon name="errorOutline" size={AppSizes.instance.r(60)} color={AppColors.red600} />
      <Text style={[withWeight({ ...s.largeTextStyle, fontSize: 18 }, '700'), styles.title]}>{SCREEN_ERROR_TITLE}</Text>
      <Text style={[s.mediumTextStyle, styles.body]}>{SCREEN_ERROR_BODY}</Text>
      <CustomTextButton text={SCREEN_ERROR_BACK} onPressed={onBack} testID="screen-error-back" />
    </View>
  );
}

function logError(error: unknown, info: ErrorInfo): void {
  console.error('A screen failed to build:', error, info.componentStack ?? '');
}

export function ScreenErrorBoundary({
  children,
  onBack,
  resetOnBack = false,
}: {
  children: ReactNode;
  onBack?: () => void;
  resetOnBack?: boolean;
}) {
  return (
    <ErrorBoundary
      onError={logError}
      fallbackRender={({ resetErrorBoundary }) => (
        <ScreenErrorPage
          onBack={() => {
            onBack?.();
            // A screen that is left unmounts anyway; building it again would only fail again.
            if (resetOnBack) resetErrorBoundary();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.pageBackground,
  },
  title: { color: AppColors.black, textAlign: 'center', marginTop: 16 },
  body: { color: AppColors.grey600, textAlign: 'center', marginTop: 8, lineHeight: 22 },
});
