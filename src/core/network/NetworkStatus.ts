import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

const CONNECTED_TYPES = new Set<NetInfoStateType>([
  NetInfoStateType.cellular,
  NetInfoStateType.wifi,
  NetInfoStateType.ethernet,
  NetInfoStateType.vpn,
  NetInfoStateType.bluetooth,
  NetInfoStateType.other,
  NetInfoStateType.wimax,
]);

/** Whether a connectivity report counts as connected. */
export function evaluateConnectivity(state: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  return state.isConnected !== false && CONNECTED_TYPES.has(state.type);
}

/** The app's view of connectivity. */
export class NetworkStatus {
  private static _instance: NetworkStatus | undefined;
  static get instance(): NetworkStatus {
    if (!this._instance) {
      this._instance = new NetworkStatus();
      void this._instance._init();
    }
    return this._instance;
  }

  isConnected = false;

  private async _init(): Promise<void> {
    this.isConnected = evaluateConnectivity(await NetInfo.fetch());
    NetInfo.addEventListener((state) => {
      this.isConnected = evaluateConnectivity(state);
    });
  }
}
