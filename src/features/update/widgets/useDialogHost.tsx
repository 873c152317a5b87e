import { useMemo, useState, type ReactElement } from 'react';

import type { DialogContext } from './showOptionalUpdateDialog';

/** A screen's dialog place: render `dialog` and hand `context` to the show functions. */
export function useDialogHost(): { context: DialogContext; dialog: ReactElement | null } {
  const [dialog, setDialog] = useState<ReactElement | null>(null);
  const context = useMemo<DialogContext>(() => ({ show: setDialog, close: () => setDialog(null) }), []);
  return { context, dialog };
}
