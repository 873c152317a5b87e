import type { NetInfoState } from '@react-native-community/netinfo';

/** The connection kinds the app tells apart; "none" alone means no connection. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Where connectivity reports come from: the platform monitor in the app, a switch in tests. */
export interface ConnectivitySource {
  /** The current connection kinds. */
  fetch(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the kinds at every report; returns the unsubscribe. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}

const CONNECTED_KINDS = new Set<ConnectionKind>(['mobile', 'wifi', 'ethernet', 'vpn', 'bluetooth', 'other']);

/** Connected when any reported kind is a real connection. */
export function evaluateConnectivity(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => CONNECTED_KINDS.has(kind));
}

export function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

const NETINFO_KINDS: Record<string, ConnectionKind> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
};

/** NetInfo reports one active transport; "unknown" and "none" both mean no usable connection. */
export function kindsOfNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  return [NETINFO_KINDS[state.type] ?? 'none'];
}

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

// NetInfo throws at import where its native module is missing (plain node, jest): load it on first use.
let netInfo: NetInfoModule | undefined;
function loadNetInfo(): NetInfoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (netInfo ??= (require('@react-native-community/netinfo') as { default: NetInfoModule }).default);
}

export const netInfoSource: ConnectivitySource = {
  async fetch() {
    return kindsOfNetInfo(await loadNetInfo().fetch());
  },
  subscribe(listener) {
    return loadNetInfo().addEventListener((state) => listener(kindsOfNetInfo(state)));
  },
};

let current: ConnectivitySource = netInfoSource;
const listeners = new Set<(kinds: ConnectionKind[]) => void>();
let detach: (() => void) | undefined;

function attach(): void {
  detach = current.subscribe((kinds) => {
    for (const listener of [...listeners]) listener(kinds);
  });
}

/**
 * The one connectivity source of the app. Listeners stay subscribed when tests swap the
 * source; a swap itself reports nothing.
 */
export const Connectivity = {
  get source(): ConnectivitySource {
    return current;
  },
  setSource(source: ConnectivitySource): void {
    detach?.();
    detach = undefined;
    current = source;
    if (listeners.size > 0) attach();
  },
  fetch(): Promise<ConnectionKind[]> {
    return current.fetch();
  },
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    listeners.add(listener);
    if (!detach) attach();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        detach?.();
        detach = undefined;
      }
    };
  },
};
