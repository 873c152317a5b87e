import { useLayoutEffect, useState, type ReactNode, type ReactPortal } from 'react';

import type { SnackBarLayerProps } from './SnackBarLayer';

// react-dom ships without type declarations here; this is the one call the layer needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactPortal };

/** Above react-native-web's dialogs, which sit in portals of their own at z-index 9999. */
const LAYER_Z_INDEX = '10000';

/**
 * Where the visible snack bar is drawn on the web: a fixed layer at the foot of the page, in a
 * portal of its own on the document body, above any open dialog whichever opened first. Only the
 * bar itself takes clicks; the rest of the layer lets them through.
 */
export function SnackBarLayer({ children }: SnackBarLayerProps) {
  const [element] = useState(() => {
    if (typeof document === 'undefined') return null;
    const layer = document.createElement('div');
    Object.assign(layer.style, { position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: LAYER_Z_INDEX, pointerEvents: 'none' });
    return layer;
  });
  useLayoutEffect(() => {
    if (!element) return;
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  return element ? createPortal(children, element) : null;
}
