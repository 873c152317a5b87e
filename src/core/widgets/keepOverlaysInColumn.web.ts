const STYLE_ID = 'app-column-overlays';

/**
 * react-native-web draws each dialog, sheet, picker and the snack bar in a layer of its own on the
 * document body, fixed over the whole window. While the app is a centred column, each such layer
 * is laid over the column instead: fixed at the column's place and width, and, through its
 * transform, the box its own fixed content fills. An empty layer (a closed menu's) lets clicks
 * through; its content takes them unless it says otherwise.
 */
export function keepOverlaysInColumn(columnWidth: number | undefined): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (columnWidth === undefined) {
    style?.remove();
    return;
  }
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.body.appendChild(style);
  }
  const css =
    `body > div:not(#root) { position: fixed; top: 0; bottom: 0; left: 0; right: 0; width: ${columnWidth}px;` +
    ' margin: 0 auto; transform: translateZ(0); z-index: 9999; pointer-events: none; }\n' +
    ':where(body > div:not(#root)) > * { pointer-events: auto; }';
  if (style.textContent !== css) style.textContent = css;
}
