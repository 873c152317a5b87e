import { AppColors } from '../../../core/theme/AppColors';
import { scaffoldMessengerKey, type SnackBarIcon } from '../../../core/widgets/scaffoldMessengerKey';
import { STANDARD_DURATION_MS } from '../../../core/widgets/SnackBarHost';

const PLAIN_BACKGROUND = '#323232';

export type GroupSnackBarKind = 'plain' | 'success' | 'error';

const BACKGROUND: Record<GroupSnackBarKind, string> = {
  plain: PLAIN_BACKGROUND,
  success: AppColors.green,
  error: AppColors.red,
};

// The standard dark bar is text only.
const ICON: Record<GroupSnackBarKind, SnackBarIcon | null> = { plain: null, success: 'info', error: 'error' };

/** The group screens' own snack bars: the standard dark one, green for success, red for failure. */
export function showGroupSnackBar(text: string, kind: GroupSnackBarKind = 'plain'): void {
  scaffoldMessengerKey.current.show({
    message: text,
    backgroundColor: BACKGROUND[kind],
    textColor: AppColors.white,
    icon: ICON[kind],
    durationMs: STANDARD_DURATION_MS,
  });
}
