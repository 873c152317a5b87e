/** On Android every dialog, sheet and snack bar is a window over the whole screen, which the app fills. */
export function keepOverlaysInColumn(_columnWidth: number | undefined): void {}
