import { useSyncExternalStore } from 'react';

/** One number that views follow as it changes. */
function followedNumber() {
  let value = 0;
  const listeners = new Set<() => void>();
  const read = () => value;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    read,
    set(next: number) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    use: () => useSyncExternalStore(subscribe, read, read),
  };
}

// How much of the window's foot the shown snack bar takes (0 without one), so floating buttons
// and forms' submit areas can stay above it instead of being covered for the bar's seconds.
const inset = followedNumber();

// What stands at the window's foot and must stay in sight while a bar shows (the home shell's
// bottom tab bar): the bar is placed above it.
const floor = followedNumber();

export const setSnackBarInset = inset.set;
export const snackBarInset = inset.read;
/** The shown snack bar's top, measured from the window's foot, followed as bars come and go. */
export const useSnackBarInset = inset.use;

export const setSnackBarFloor = floor.set;
/** The height at the window's foot that a snack bar stands above (0 when nothing is there). */
export const useSnackBarFloor = floor.use;
