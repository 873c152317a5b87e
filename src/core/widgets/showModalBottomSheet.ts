/**
 * Opens a modal bottom sheet through the app-wide sheet host (BottomSheetHost, mounted by the app
 * frame). Callable from anywhere, services included.
 *
 * Usage:
 *   const sheet = showModalBottomSheet((handle) => <MySheet onDone={handle.close} />);
 *   …
 *   sheet.close();
 *
 * Sheets stack: a sheet opened while another shows rises above it, and it stays when the one that
 * opened it closes. A sheet asked for before the host has mounted shows once it mounts.
 */
import type { ReactNode } from 'react';

import { ChangeNotifier } from '../base/ChangeNotifier';

export interface BottomSheetHandle {
  /** Takes the sheet away; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export type BottomSheetRender = (handle: BottomSheetHandle) => ReactNode;

/** Whatever can open a sheet: the app-wide host, or a stand-in in tests. */
export interface BottomSheetPresenter {
  showModalBottomSheet(render: BottomSheetRender): BottomSheetHandle;
}

export interface OpenSheet {
  key: number;
  render: BottomSheetRender;
  handle: BottomSheetHandle;
}

/** The open sheets, oldest (lowest) first. */
export class BottomSheetStack extends ChangeNotifier implements BottomSheetPresenter {
  private _sheets: readonly OpenSheet[] = [];
  private _nextKey = 1;

  get sheets(): readonly OpenSheet[] {
    return this._sheets;
  }

  showModalBottomSheet(render: BottomSheetRender): BottomSheetHandle {
    const key = this._nextKey++;
    const isOpen = () => this._sheets.some((sheet) => sheet.key === key);
    const handle: BottomSheetHandle = {
      close: () => {
        if (!isOpen()) return;
        this._sheets = this._sheets.filter((sheet) => sheet.key !== key);
        this.notifyListeners();
      },
      get isOpen() {
        return isOpen();
      },
    };
    this._sheets = [...this._sheets, { key, render, handle }];
    this.notifyListeners();
    return handle;
  }

  /** Takes every sheet away (a fresh app frame starts without any). */
  clear(): void {
    if (this._sheets.length === 0) return;
    this._sheets = [];
    this.notifyListeners();
  }
}

export const bottomSheets = new BottomSheetStack();

export function showModalBottomSheet(render: BottomSheetRender): BottomSheetHandle {
  return bottomSheets.showModalBottomSheet(render);
}
