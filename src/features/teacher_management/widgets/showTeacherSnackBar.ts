import { scaffoldMessengerKey, type SnackBarIcon } from '../../../core/widgets/scaffoldMessengerKey';
import { AppColors } from '../../../core/theme/AppColors';

const STANDARD_MS = 4000;

/** A floating snack bar in a chosen colour with a white icon and white bold text; the host's radius unless given. */
export function showTeacherSnackBar(color: string, text: string, icon: SnackBarIcon = 'info', borderRadius?: number): void {
  scaffoldMessengerKey.current.show({
    message: text,
    backgroundColor: color,
    textColor: AppColors.white,
    icon,
    iconColor: AppColors.white,
    borderRadius,
    durationMs: STANDARD_MS,
    bold: true,
  });
}
