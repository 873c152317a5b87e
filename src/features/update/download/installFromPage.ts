import { AppInstallerService } from '../../../core/services/AppInstallerService';
import { packagePlatform } from '../../../platform/package_download/packagePlatform';
import type { AppUpdateProvider } from '../controllers/AppUpdateProvider';
import { UpdateException, describeError } from './UpdateErrors';

const MIN_APK_BYTES = 1_048_576;

/** The line that closes every installation failure: the package file is never deleted by one. */
export const FILE_KEPT = '\n\nالملف محفوظ ويمكنك المحاولة مرة أخرى.';

export type InstallOutcome =
  | { kind: 'started' }
  /** `installUpdate` said no; `permission` when the right to install is missing (the setting was opened). */
  | { kind: 'refused'; reason: string; permission: boolean }
  /** A check of the page failed; the description of the failure. */
  | { kind: 'failed'; description: string };

/** The error text of a failure whose description names file access, a file, or neither. */
export function fileFailureMessage(description: string, otherwisePrefix: string): string {
  if (description.includes('FileSystemException')) return 'حدث خطأ في الوصول للملف. يرجى المحاولة مرة أخرى.';
  if (description.includes('file')) return 'حدث خطأ في الملف. يرجى إعادة التحميل.';
  return otherwisePrefix + description;
}

/**
 * The pages' installation: checks the file at `downloadedFilePath` (or the package path) exists,
 * opens for reading and is at least 1 MiB, then asks the state holder to install it.
 */
export async function verifyAndInstall(updates: AppUpdateProvider, onStep: (message: string) => void = () => undefined): Promise<InstallOutcome> {
  try {
    onStep('جاري التحقق من الملف...');
    const path = updates.downloadedFilePath ?? (await AppInstallerService.getApkFilePath());
    const file = packagePlatform.files.open(path);
    if (!(await file.exists())) throw new UpdateException('ملف التحديث غير موجود');
    if (!(await file.readable())) throw new UpdateException('الملف غير قابل للقراءة. يرجى المحاولة مرة أخرى.');
    if ((await file.length()) < MIN_APK_BYTES) throw new UpdateException('الملف تالف أو صغير جداً. يرجى إعادة التحميل.');
    onStep('جاري التثبيت...');
    updates.downloadedFilePath = path;
  } catch (error) {
    const description = describeError(error);
    console.log(`❌ خطأ في التثبيت: ${description}`);
    return { kind: 'failed', description };
  }
  if (await updates.installUpdate()) return { kind: 'started' };
  const reason = updates.errorMessage ?? 'فشل في التثبيت';
  console.log(`❌ فشل في التثبيت: ${reason}`);
  return { kind: 'refused', reason, permission: reason.includes('صلاحية') || reason.includes('permission') };
}

/** After a started installation: the package file goes 5 s later, whatever the installer does meanwhile. */
export async function cleanUpAfterStart(): Promise<void> {
  await new Promise((done) => setTimeout(done, 5000));
  await AppInstallerService.cleanupOldApkFiles();
  console.log('✅ تم بدء التثبيت بنجاح، التطبيق سيتم إعادة تشغيله تلقائياً');
}

export const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
