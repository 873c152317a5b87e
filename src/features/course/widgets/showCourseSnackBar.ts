import { AppColors } from '../../../core/theme/AppColors';
import { scaffoldMessengerKey } from '../../../core/widgets/scaffoldMessengerKey';

const STANDARD_MS = 4000;

/** The plain dark snack bar of the course screens (4 s, text only); it shows above the edit page too. */
export function showCourseSnackBar(text: string): void {
  scaffoldMessengerKey.current.show({ message: text, backgroundColor: '#323232', textColor: AppColors.white, icon: null, durationMs: STANDARD_MS });
}
