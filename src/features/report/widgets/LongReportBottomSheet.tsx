import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles } from '../../../core/theme/AppStyles';
import { scaffoldMessengerKey } from '../../../core/widgets/scaffoldMessengerKey';
import { Text } from '../../../core/widgets/RtlText';
import { whatsAppLauncher } from '../../../platform/whatsapp';
import { BLUE_GRADIENT, GradientButton, GREEN_GRADIENT, ReportSheetFrame, SHEET_GREEN } from './ReportSheetFrame';
import { reportClickToChatLink } from './reportClickToChatLink';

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
      return;
    }
    scaffoldMessengerKey.current.show({
      message: 'تم نسخ التقرير بنجاح',
      backgroundColor: SHEET_GREEN,
      textColor: AppColors.white,
      icon: 'check',
      iconColor: AppColors.white,
      borderRadius: 8,
    });
  };

  // A phone opens the WhatsApp app without a text; a browser has no app link, so it opens the
  // click-to-chat page with the report. Either way the sheet stays, opened or not.
  const openWhatsApp = async () => {
    try {
      await whatsAppLauncher.open(
        { appLink: WHATSAPP_APP, clickToChatLink: reportClickToChatLink(report), appLinkOnly: true },
        'throw',
      );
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
