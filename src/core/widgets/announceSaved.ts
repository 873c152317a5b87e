import { Messages } from '../config/Messages';
import { AppColors } from '../theme/AppColors';
import { scaffoldMessengerKey } from './scaffoldMessengerKey';

/**
 * What a form says after its save went through: its own success bar, or, when the write was only
 * queued (`savedOffline`), the offline text on the app's green, since it may still be refused.
 *
 *   announceSaved(controller.savedOffline, () => showCourseSnackBar('تم إنشاء الدورة بنجاح'));
 */
export function announceSaved(savedOffline: boolean, showSuccess: () => void): void {
  if (!savedOffline) {
    showSuccess();
    return;
  }
  scaffoldMessengerKey.current.show({
    message: Messages.savedOffline,
    backgroundColor: AppColors.green,
    textColor: AppColors.white,
    icon: 'check',
    iconColor: AppColors.white,
  });
}
