/*
 * Gives the web build the same two exports as the native one, with downloads going through the
 * browser's fetch. Queries answer as for an absent file and deleting succeeds quietly, while
 * opening a writer or writing a record fails.
 */
import { fetchRangeSource } from './fetchRangeSource';
import { FileSystemException, type PackageFile, type PackageFiles, type RangeSource } from './types';

export const rangeSource: RangeSource = fetchRangeSource((url, init) => globalThis.fetch(url, init));

// A browser has no file system: no package file exists and none can be written.
const NO_FILE_SYSTEM = 'the web build has no file system';

function packageFile(path: string): PackageFile {
  // Being async, it hands callers a rejected promise rather than a synchronous throw.
  const refuse = async (): Promise<never> => {
    throw new FileSystemException(`Cannot open file, path = '${path}' (${NO_FILE_SYSTEM})`);
  };
  return {
    path,
    exists: async () => false,
    length: async () => 0,
    firstBytes: async () => new Uint8Array(0),
    readable: async () => false,
    delete: async () => undefined,
    openAppend: refuse,
    openRewrite: refuse,
    readRecord: async () => undefined,
    writeRecord: refuse,
  };
}

export const packageFiles: PackageFiles = {
  directory: () => '/web-cache',
  open: packageFile,
};
