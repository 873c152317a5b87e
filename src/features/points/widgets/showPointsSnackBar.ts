import { AppColors } from '../../../core/theme/AppColors';
import { scaffoldMessengerKey } from '../../../core/widgets/scaffoldMessengerKey';
import { STANDARD_DURATION_MS } from '../../../core/widgets/SnackBarHost';

const PLAIN_BACKGROUND = '#323232';

/** The standard dark text-only bar, or a floating bar in a colour of the screen's with white text. */
export function showPointsSnackBar(text: string, color?: string): void {
  scaffoldMessengerKey.current.show({
    message: text,
    backgroundColor: color ?? PLAIN_BACKGROUND,
    textColor: AppColors.white,
    icon: null,
    durationMs: STANDARD_DURATION_MS,
  });
}
