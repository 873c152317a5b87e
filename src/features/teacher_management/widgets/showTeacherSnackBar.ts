import { scaffoldMessengerKey } from '../../../core/widgets/scaffoldMessengerKey';
import { AppColors } from '../../../core/theme/AppColors';

const STANDARD_MS = 4000;

/** A floating snack bar in a chosen colour with a white icon and white bold text. */
export function showTeacherSnackBar(color: string, text: string, icon: 'error' | 'info' | 'check' = 'info'): void {
  scaffoldMessengerKey.current?.show({
    message: text,
    backgroundColor: color,
    textColor: AppColors.white,
    icon,
    iconColor: AppColors.white,
    durationMs: STANDARD_MS,
    bold: true,
  });
}
