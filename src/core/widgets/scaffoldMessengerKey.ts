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

/**
 * How many bars asked for before the host mounts are kept for it. The start-up replay can refuse
 * many queued writes at once; the first ones are kept, so the user sees the oldest refusals.
 */
export const MAX_HELD_SNACK_BARS = 5;

let mounted: SnackBarHostHandle | null = null;
const held: SnackBarOptions[] = [];
let droppedWhileHeld = 0;

// Stands in for the host until it mounts: the start-up replay and the first checks run before the
// frame exists, and what they report must still reach the user.
const holder: SnackBarHostHandle = {
  show(options) {
    if (held.length < MAX_HELD_SNACK_BARS) held.push(options);
    else droppedWhileHeld += 1;
  },
};

/**
 * The app-wide snack-bar handle. `current` is the mounted host, or, before it mounts (and after it
 * unmounts), a stand-in that holds the bars asked for; the host that mounts next shows them, one
 * after the other, in the order they were asked for.
 */
export const scaffoldMessengerKey = {
  get current(): SnackBarHostHandle {
    return mounted ?? holder;
  },
  set current(host: SnackBarHostHandle | null) {
    mounted = host;
    if (!host) return;
    if (droppedWhileHeld > 0) console.log(`${droppedWhileHeld} snack bars asked for before the app frame were not kept`);
    droppedWhileHeld = 0;
    for (const options of held.splice(0)) host.show(options);
  },
};
