/**
 * The red floating error snack bar, callable from anywhere (state holders included).
 *
 * Usage:
 *   showSnackBar(result.message ?? Messages.x);
 *
 * Asked for before the app frame has mounted its SnackBarHost (the start-up replay), the bar is
 * held and shown once the host mounts. Snack bars asked for while one is visible wait their turn,
 * so two calls show two snack bars one after the other.
 */
import { AppColors } from '../theme/AppColors';
import { scaffoldMessengerKey } from './scaffoldMessengerKey';

export function showSnackBar(text: string): void {
  scaffoldMessengerKey.current.show({
    message: text,
    backgroundColor: AppColors.snackBarBackground,
    textColor: AppColors.snackBarText,
    icon: 'error',
  });
}
