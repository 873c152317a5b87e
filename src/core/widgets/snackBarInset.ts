import { useSyncExternalStore } from 'react';

// How much of the window's foot the shown snack bar takes (0 without one), so floating buttons
// can move above it instead of being covered for the bar's seconds.
let inset = 0;
const listeners = new Set<() => void>();

export function setSnackBarInset(value: number): void {
  if (value === inset) return;
  inset = value;
  for (const listener of [...listeners]) listener();
}

export function snackBarInset(): number {
  return inset;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The shown snack bar's height from the window's foot, followed as bars come and go. */
export function useSnackBarInset(): number {
  return useSyncExternalStore(subscribe, snackBarInset, snackBarInset);
}
