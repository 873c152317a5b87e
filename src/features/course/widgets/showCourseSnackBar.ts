import { AppColors } from '../../../core/theme/AppColors';
import { scaffoldMessengerKey, type SnackBarHostHandle } from '../../../core/widgets/scaffoldMessengerKey';

const STANDARD_MS = 4000;

/**
 * The plain dark snack bar of the course screens (4 s). `host` is a host kept earlier, for a
 * message that must outlive the page that asks for it.
 */
export function showCourseSnackBar(text: string, host: SnackBarHostHandle | null = scaffoldMessengerKey.current): void {
  host?.show({ message: text, backgroundColor: '#323232', textColor: AppColors.white, icon: 'info', durationMs: STANDARD_MS });
}
