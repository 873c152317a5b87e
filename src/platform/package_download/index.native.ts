/*
 * Supplies the native side of package download: a streaming HTTP source and file access through
 * expo-file-system. File operations run their synchronous work inside a guard that turns a failure
 * into a FileSystemException naming the path, except the readability probe, which answers false
 * instead. File objects are made anew for each call, so only an open writer keeps state, and
 * whoever opens one must close it.
 */
import { fetch as expoFetch } from 'expo/fetch';
import { File, Paths } from 'expo-file-system';

import { fetchRangeSource } from './fetchRangeSource';
import {
  FileSystemException,
  RECORD_SUFFIX,
  parseRecord,
  type PackageFile,
  type PackageFiles,
  type PackageWriter,
  type RangeSource,
} from './types';

// expo/fetch streams the body; React Native's own fetch buffers it whole.
export const rangeSource: RangeSource = fetchRangeSource((url, init) => expoFetch(url, init));

function fileError(error: unknown, path: string): FileSystemException {
  // An error that is already converted passes through, so the path is not appended twice.
  if (error instanceof FileSystemException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new FileSystemException(`${message}, path = '${path}'`);
}

async function guarded<T>(path: string, action: () => T): Promise<T> {
  try {
    // The action must be synchronous: a promise returned here without await would reject past this
    // catch.
    return action();
  } catch (error) {
    throw fileError(error, path);
  }
}

function writerOf(file: File, path: string, atEnd: boolean): PackageWriter {
  const handle = file.open();
  // Appending starts at the current end: a 500-byte file gets its next chunk at offset 500.
  if (atEnd) handle.offset = handle.size ?? file.size;
  let closed = false;
  return {
    write: (chunk) => guarded(path, () => handle.writeBytes(chunk)),
    close: () =>
      guarded(path, () => {
        if (closed) return;
        // Set before the handle closes, so a close that throws is not tried again.
        closed = true;
        handle.close();
      }),
  };
}

function packageFile(path: string): PackageFile {
  const file = () => new File(path);
  const record = () => new File(path + RECORD_SUFFIX);
  return {
    path,
    exists: () => guarded(path, () => file().exists),
    length: () => guarded(path, () => (file().exists ? file().size : 0)),
    firstBytes: (count) =>
      guarded(path, () => {
        const handle = file().open();
        try {
          return handle.readBytes(Math.min(count, handle.size ?? count));
        } finally {
          handle.close();
        }
      }),
    readable: async () => {
      try {
        file().open().close();
        return true;
      } catch {
        return false;
      }
    },
    delete: () =>
      guarded(path, () => {
        for (const f of [file(), record()]) if (f.exists) f.delete();
      }),
    openAppend: () => guarded(path, () => writerOf(file(), path, true)),
    openRewrite: () =>
      guarded(path, () => {
        const target = file();
        // Only the package file is replaced here; an existing record stays until writeRecord or
        // delete changes it.
        if (target.exists) target.delete();
        target.create();
        return writerOf(target, path, false);
      }),
    readRecord: () => guarded(path, () => (record().exists ? parseRecord(record().textSync()) : undefined)),
    writeRecord: (value) =>
      guarded(path, () => {
        const target = record();
        if (!target.exists) target.create();
        target.write(JSON.stringify(value));
      }),
  };
}

export const packageFiles: PackageFiles = {
  directory: () => Paths.cache.uri.replace(/\/+$/, ''),
  open: packageFile,
};
