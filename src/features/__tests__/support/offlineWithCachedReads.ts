import { failure, success } from '../../../core/base/Result';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { HiveManager, memoryBoxOpener } from '../../../core/managers/HiveManager';
import { Connectivity } from '../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../core/network/ManualConnectivity';
import { NetworkStatus } from '../../../core/network/NetworkStatus';
import { OfflineDataRepository, type RepositoryRequestOptions } from '../../../core/services/api_offline/OfflineDataRepository';
import { scaffoldMessengerKey } from '../../../core/widgets/scaffoldMessengerKey';

export interface ShownBar {
  message: string;
  backgroundColor: string;
}

/**
 * Puts a test file without a connection, on a fresh store: reads are answered from `reads` (by
 * path, the query left off) as the answer cache would give them, and every write takes the
 * repository's own offline path. Returns the bars shown in each test, emptied before each one.
 *
 *   const bars = offlineWithCachedReads({ 'teacher-management': page(teacher) });
 *   test('…', async () => { …; expect(bars).toContainEqual({ message: Messages.savedOffline, backgroundColor: AppColors.green }); });
 */
export function offlineWithCachedReads(reads: Record<string, unknown>): ShownBar[] {
  const bars: ShownBar[] = [];
  beforeAll(async () => {
    Connectivity.setSource(new ManualConnectivity(['none']));
    await NetworkStatus.instance.firstCheck;
  });
  beforeEach(async () => {
    bars.length = 0;
    scaffoldMessengerKey.current = { show: ({ message, backgroundColor }) => bars.push({ message, backgroundColor }) };
    await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const repository = OfflineDataRepository.instance;
    const offline = OfflineDataRepository.prototype.makeRequest;
    jest
      .spyOn(repository, 'makeRequest')
      .mockImplementation(async (endPoint: string, method: ApiMethod, options: RepositoryRequestOptions = {}) => {
        if (method !== ApiMethod.get) return offline.call(repository, endPoint, method, options);
        const path = endPoint.split('?')[0];
        return path in reads ? success(reads[path]) : failure(Messages.noCachedData);
      });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    scaffoldMessengerKey.current = null;
  });
  return bars;
}
