import React, { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** Creates each registered holder on its first lookup and keeps it for the registry's life. */
export class ProviderRegistry {
  private static _app: ProviderRegistry | undefined;

  /** The registry the root installed; holders looked up outside React use it. */
  static get app(): ProviderRegistry {
    if (!this._app) throw new Error('No app registry installed');
    return this._app;
  }

  static installApp(registry: ProviderRegistry | undefined): void {
    this._app = registry;
  }

  private readonly instances = new Map<HolderClass, ChangeNotifier>();
  private readonly allowed: ReadonlySet<HolderClass>;

  constructor(readonly holders: readonly HolderClass[]) {
    this.allowed = new Set(holders);
  }

  get<T extends ChangeNotifier>(holder: HolderClass<T>): T {
    if (!this.allowed.has(holder)) throw new Error(`${holder.name} is not registered`);
    let instance = this.instances.get(holder);
    if (!instance) {
      instance = new holder();
      this.instances.set(holder, instance);
    }
    return instance as T;
  }

  /** Whether the holder has been created (for diagnostics and tests). */
  isCreated(holder: HolderClass): boolean {
    return this.instances.has(holder);
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvider outside ProviderScope');
  return registry;
}

/** Subscribes the calling component to a holder: it re-renders on every notify. */
export function useProvider<T extends ChangeNotifier>(holder: HolderClass<T>): T {
  const instance = useRegistry().get(holder);
  useSyncExternalStore(
    (onChange) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    () => instance.version,
  );
  return instance;
}

/** A lookup without listening, inside React. */
export function useReadProvider<T extends ChangeNotifier>(holder: HolderClass<T>): T {
  return useRegistry().get(holder);
}

/** A lookup without listening, outside React (state holders, services). */
export function readProvider<T extends ChangeNotifier>(holder: HolderClass<T>): T {
  return ProviderRegistry.app.get(holder);
}

/** Subscribes to a holder that is not in the registry (a screen's own holder). */
export function useNotifier<T extends ChangeNotifier>(instance: T): T {
  useSyncExternalStore(
    (onChange) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    () => instance.version,
  );
  return instance;
}
