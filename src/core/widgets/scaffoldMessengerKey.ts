export type SnackBarIcon = 'error' | 'info' | 'check' | 'copy';

/** What the app-wide snack-bar host can do; the host registers itself here when the frame mounts. */
export interface SnackBarOptions {
  message: string;
  backgroundColor: string;
  textColor: string;
  /** The leading icon; null for a plain bar of text only. */
  icon: SnackBarIcon | null;
  /** The icon's colour when the icon's own (dark red for errors, else white) does not suit the background. */
  iconColor?: string;
  /** Corner radius; the host's standard 16 when absent. */
  borderRadius?: number;
  /** Display time in ms; the host's standard time when absent. */
  durationMs?: number;
  bold?: boolean;
}

export interface SnackBarHostHandle {
  show(options: SnackBarOptions): void;
}

export const scaffoldMessengerKey: { current: SnackBarHostHandle | null } = { current: null };
