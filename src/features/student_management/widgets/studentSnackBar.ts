import { AppColors } from '../../../core/theme/AppColors';
import { scaffoldMessengerKey } from '../../../core/widgets/scaffoldMessengerKey';

/** The screens' own floating snack bars: green for a success, red for a failure, white text. */
export function showStudentSnackBar(kind: 'success' | 'failure', message: string, durationMs?: number): void {
  scaffoldMessengerKey.current.show({
    message,
    backgroundColor: kind === 'success' ? AppColors.green : AppColors.red,
    textColor: AppColors.white,
    icon: kind === 'success' ? 'check' : 'error',
    iconColor: AppColors.white,
    durationMs,
  });
}
