/*
 * Backs the package-file interface with synchronous node:fs calls on real files and hands the
 * outcome of file operations back as promises. Opening a path gives an object of closures over
 * that path. Its writers keep a file descriptor open until they are closed, and their closes add
 * to one counter on the returned object, shared by every file opened through it.
 */
import { closeSync, existsSync, openSync, readFileSync, readSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';

import {
  FileSystemException,
  RECORD_SUFFIX,
  parseRecord,
  type PackageFile,
  type PackageFiles,
  type PackageWriter,
} from '../../../../../platform/package_download/types';

/**
 * The action runs at once, and a synchronous throw becomes a rejected promise whose message
 * carries the path.
 */
function guarded<T>(path: string, action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (error) {
    return Promise.reject(new FileSystemException(`${(error as Error).message}, path = '${path}'`));
  }
}

function writer(path: string, flags: 'a' | 'w'): PackageWriter {
  const fd = openSync(path, flags);
  return {
    write: (chunk) => guarded(path, () => void writeSync(fd, chunk)),
    close: () => guarded(path, () => closeSync(fd)),
  };
}

/** The package files of the app over node:fs in one folder (a test's temp dir). */
export function nodePackageFiles(directory: string): PackageFiles & { closes: number } {
  const files = {
    closes: 0,
    directory: () => directory,
    open(path: string): PackageFile {
      const counted = (w: PackageWriter): PackageWriter => ({
        write: w.write,
        close: async () => {
          // Counted before the real close, so a close that fails still counts.
          files.closes += 1;
          await w.close();
        },
      });
      return {
        path,
        exists: () => guarded(path, () => existsSync(path)),
        length: () => guarded(path, () => (existsSync(path) ? statSync(path).size : 0)),
        firstBytes: (count) =>
          guarded(path, () => {
            const fd = openSync(path, 'r');
            try {
              const buffer = Buffer.alloc(count);
              // Cut to the bytes really read: a 1-byte file asked for 2 gives an array of length
              // 1, without zero padding.
              return new Uint8Array(buffer.subarray(0, readSync(fd, buffer, 0, count, 0)));
            } finally {
              closeSync(fd);
            }
          }),
        readable: async () => {
          try {
            closeSync(openSync(path, 'r'));
            return true;
          } catch {
            return false;
          }
        },
        delete: () => guarded(path, () => [path, path + RECORD_SUFFIX].forEach((p) => rmSync(p, { force: true }))),
        openAppend: () => guarded(path, () => counted(writer(path, 'a'))),
        // The 'w' flag empties the file on opening, before any write; 'a' above keeps its bytes.
        openRewrite: () => guarded(path, () => counted(writer(path, 'w'))),
        readRecord: () =>
          guarded(path, () => (existsSync(path + RECORD_SUFFIX) ? parseRecord(readFileSync(path + RECORD_SUFFIX, 'utf8')) : undefined)),
        writeRecord: (record) => guarded(path, () => writeFileSync(path + RECORD_SUFFIX, JSON.stringify(record))),
      };
    },
  };
  return files;
}
