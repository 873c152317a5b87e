import type { Result } from '../../base/Result';
import { Messages } from '../../config/Messages';

/**
 * Whether a write's result is the repository's offline answer: the write is only queued (offline,
 * or behind older queued writes) and the server may still refuse it, so it is no "created" yet.
 */
export function isSavedOffline(result: Result<unknown>): boolean {
  return result.ok && result.value === Messages.savedOffline;
}
