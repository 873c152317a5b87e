import { packageFiles, rangeSource } from './index';
import type { PackageFiles, RangeSource } from './types';

/** The file system and the HTTP source of the package download; tests put their own in place. */
export const packagePlatform: { files: PackageFiles; source: RangeSource } = { files: packageFiles, source: rangeSource };

export function usePackagePlatform(replacement: Partial<typeof packagePlatform> = {}): void {
  packagePlatform.files = replacement.files ?? packageFiles;
  packagePlatform.source = replacement.source ?? rangeSource;
}
