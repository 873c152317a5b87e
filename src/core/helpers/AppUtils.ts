import { AppColors } from '../theme/AppColors';
import { scaffoldMessengerKey } from '../widgets/scaffoldMessengerKey';

/** Small app-wide helpers for screens. */
export class AppUtils {
  /**
   * A floating snack bar in the given colour for 5 seconds: white info icon and bold text.
   * React Native has no build context, so it goes through the app-wide host (asked for before the
   * app frame exists, it shows once the frame's host mounts).
   *
   *   AppUtils.showCustomSnackBar(AppColors.green, 'تم إنشاء العطلة بنجاح');
   */
  static showCustomSnackBar(color: string, text: string): void {
    scaffoldMessengerKey.current.show({
      message: text,
      backgroundColor: color,
      textColor: AppColors.white,
      icon: 'info',
      durationMs: 5000,
      bold: true,
    });
  }
}
