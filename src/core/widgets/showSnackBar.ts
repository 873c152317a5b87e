/**
 * The red floating error snack bar, callable from anywhere (state holders included).
 *
 * Usage:
 *   showSnackBar(result.message ?? Messages.x);
 *
 * Before the app frame has mounted its SnackBarHost nothing is shown. Snack bars asked for
 * while one is visible wait their turn, so two calls show two snack bars one after the other.
 */
import { AppColors } from '../theme/AppColors';
import { scaffoldMessengerKey } from './scaffoldMessengerKey';

export function showSnackBar(text: string): void {
  const host = scaffoldMessengerKey.current;
  if (!host) return;
  host.show({
    message: text,
    backgroundColor: AppColors.snackBarBackground,
    textColor: AppColors.snackBarText,
    icon: 'error',
  });
}
