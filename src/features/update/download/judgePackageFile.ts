import type { PackageFile, PackageRecord } from '../../../platform/package_download/types';
import type { AppInfo } from '../../setting/models/AppInfo';

export type PackageFileState =
  | { kind: 'none' }
  | { kind: 'complete'; length: number }
  | { kind: 'partial'; length: number }
  | { kind: 'damaged'; length: number };

/** What the record beside a file of this package must say. */
export function recordOf(appInfo: AppInfo): PackageRecord {
  return { downloadUrl: appInfo.downloadUrl, versionCode: appInfo.versionCode, size: appInfo.size };
}

const sameRecord = (a: PackageRecord | undefined, b: PackageRecord) =>
  a !== undefined && a.downloadUrl === b.downloadUrl && a.versionCode === b.versionCode && a.size === b.size;

/**
 * Judges the file at the package path against the announced package. Length alone is not enough:
 * a file of an earlier package or an error page would get this package's tail appended, so a file
 * counts only when its record names this package and it begins with "PK".
 */
export async function judgePackageFile(file: PackageFile, appInfo: AppInfo): Promise<PackageFileState> {
  if (!(await file.exists())) return { kind: 'none' };
  const length = await file.length();
  if (length <= 0 || length > appInfo.size) return { kind: 'damaged', length };
  if (!sameRecord(await file.readRecord(), recordOf(appInfo))) return { kind: 'damaged', length };
  const head = await file.firstBytes(2);
  if (head.length < 2 || head[0] !== 0x50 || head[1] !== 0x4b) return { kind: 'damaged', length };
  return length === appInfo.size ? { kind: 'complete', length } : { kind: 'partial', length };
}

/** Megabytes of 1,048,576 bytes with one decimal, as the log lines write sizes. */
export const inMegabytes = (bytes: number): string => (bytes / 1_048_576).toFixed(1);
