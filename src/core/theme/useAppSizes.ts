import { useSyncExternalStore } from 'react';

import { AppSizes } from './AppSizes';

const sizes = AppSizes.instance;
const subscribe = (listener: () => void) => sizes.subscribe(listener);
const version = () => sizes.version;

/**
 * The app's sizes, for a view that reads them while it renders: the view renders again when the
 * frame's size changes, so a resize that keeps the app mounted still re-lays it out.
 */
export function useAppSizes(): AppSizes {
  useSyncExternalStore(subscribe, version, version);
  return sizes;
}
