/*
 * Shows the way out for a report that can't be prefilled: one button copies the text, the other
 * opens WhatsApp for pasting. The buttons work independently, and neither closes the sheet, so the
 * user can come back and copy again.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles } from '../../../core/theme/AppStyles';
import { scaffoldMessengerKey } from '../../../core/widgets/scaffoldMessengerKey';
import { Text } from '../../../core/widgets/RtlText';
import { BLUE_GRADIENT, GradientButton, GREEN_GRADIENT, ReportSheetFrame, SHEET_GREEN } from './ReportSheetFrame';

/**
 * Carries no text, since the report is over the limit and travels by the clipboard.
 */
const WHATSAPP_APP = 'whatsapp://send';

/** Offers a report too long for WhatsApp's prefilled text: copy it, then paste it into WhatsApp. */
export function LongReportBottomSheet({ report }: { report: string }) {
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(report);
    } catch (error) {
      console.log(`Error copying the report: ${String(error)}`);
      // Leaves before the snack bar, so that success is announced only after the text was really
      // copied.
      return;
    }
    scaffoldMessengerKey.current?.show({
      message: 'تم نسخ التقرير بنجاح',
      backgroundColor: SHEET_GREEN,
      textColor: AppColors.white,
      icon: 'check',
      iconColor: AppColors.white,
      borderRadius: 8,
    });
  };

  const openWhatsApp = async () => {
    try {
      // If nothing can open the link, the tap has no visible effect and the sheet stays as it is.
      if (await Linking.canOpenURL(WHATSAPP_APP)) await Linking.openURL(WHATSAPP_APP);
    } catch (error) {
      console.log(`Error opening WhatsApp: ${String(error)}`);
    }
  };

  return (
    <ReportSheetFrame
      icon="info"
      title="التقرير طويل جداً"
      subtitle="لا يمكن إرسال التقرير مباشرة عبر WhatsApp"
      testID="long-report-sheet"
    >
      <Text style={[AppStyles.instance.largeTextStyle, styles.text]}>يمكنك نسخ التقرير ولصقه مباشرة في WhatsApp:</Text>
      <GradientButton label="نسخ التقرير" icon="copy" colors={BLUE_GRADIENT} onPress={() => void copy()} />
      <GradientButton label="فتح WhatsApp" icon="whatsapp" colors={GREEN_GRADIENT} onPress={() => void openWhatsApp()} />
    </ReportSheetFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.grey600, textAlign: 'center' },
});
