import type { ConnectionKind, ConnectivitySource } from './Connectivity';

/** A connectivity source switched by hand: plain node and tests, where no platform monitor exists. */
export class ManualConnectivity implements ConnectivitySource {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(private kinds: ConnectionKind[] = ['wifi']) {}

  async fetch(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the reported kinds; `silent` changes what `fetch` says without a change event. */
  setKinds(kinds: ConnectionKind[], options: { silent?: boolean } = {}): void {
    this.kinds = [...kinds];
    if (!options.silent) for (const listener of [...this.listeners]) listener([...kinds]);
  }

  setOnline(online: boolean, options: { silent?: boolean } = {}): void {
    this.setKinds(online ? ['wifi'] : ['none'], options);
  }
}
