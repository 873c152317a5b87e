import { AppColors } from '../../../core/theme/AppColors';
import { scaffoldMessengerKey } from '../../../core/widgets/scaffoldMessengerKey';

/** A decision's confirmation: white text on the given colour for 4 seconds. */
export function showTimedSnackBar(color: string, text: string): void {
  scaffoldMessengerKey.current.show({
    message: text,
    backgroundColor: color,
    textColor: AppColors.white,
    icon: 'info',
    durationMs: 4000,
  });
}
