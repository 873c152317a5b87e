/*
 * Takes one package download from a judgement of the file on disk to a size check of the finished
 * file, and reports through a state object shared with the caller. The judgement decides between
 * finishing at once, resuming and starting anew; the server's status then decides between
 * appending and rewriting. Abort checks follow the awaited steps, so that a stopped run leaves the
 * shared state to whoever aborted it. Failures inside the main block meet in one handler that
 * cancels the answer, closes the file and records the error.
 */
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { DownloadStopped, type PackageFile, type PackageWriter, type RangeSource } from '../../../platform/package_download/types';
import type { AppInfo } from '../../setting/models/AppInfo';
import { inMegabytes, judgePackageFile, recordOf } from './judgePackageFile';
import { UpdateException, describeError } from './UpdateErrors';

/** The download state the run writes: the update state holder's members. */
export interface DownloadState {
  status: ControllerStatus;
  progress: number;
  errorMessage: string | undefined;
  downloadedFilePath: string | undefined;
  /**
   * The last percentage logged, kept so that several chunks rounding to the same value log it
   * once.
   */
  lastLoggedProgress: number;
  notifyListeners(): void;
}

export interface DownloadRun {
  path: string;
  file: PackageFile;
  source: RangeSource;
  /** Aborted by a reset or a newer download: the run then stops at once and leaves the state alone. */
  signal: AbortSignal;
}

/**
 * Makes the package file complete: finds it complete, resumes a partial one with an open-ended
 * range, or downloads it anew; writes chunk by chunk and notifies after each. Never throws.
 */
export async function downloadPackage(state: DownloadState, appInfo: AppInfo, run: DownloadRun): Promise<boolean> {
  const { path, file, source, signal } = run;
  const size = appInfo.size;
  // Checks for an abort before touching the state, so a stopped run neither changes it nor
  // notifies listeners.
  const change = (apply: () => void): void => {
    if (signal.aborted) throw new DownloadStopped();
    apply();
    state.notifyListeners();
  };
  const complete = (): void =>
    change(() => {
      state.downloadedFilePath = path;
      state.status = ControllerStatus.loaded;
      state.progress = 1;
    });
  const stopIfAborted = (): void => {
    if (signal.aborted) throw new DownloadStopped();
  };

  if (appInfo.downloadUrl === '') {
    change(() => {
      state.status = ControllerStatus.error;
      state.errorMessage = 'رابط التحميل غير صحيح';
    });
    return false;
  }
  if (size < 1) {
    change(() => {
      state.status = ControllerStatus.error;
      state.errorMessage = 'حجم الملف غير صحيح';
    });
    return false;
  }

  let writer: PackageWriter | undefined;
  let cancelAnswer: (() => void) | undefined;
  // The file is closed exactly once, whichever way the run ends.
  const closeWriter = async (): Promise<void> => {
    const open = writer;
    // Cleared before the awaited close, so a close that throws is not tried again by the error
    // handler.
    writer = undefined;
    if (open) await open.close();
  };

  try {
    const found = await judgePackageFile(file, appInfo);
    stopIfAborted();
    let resuming = false;
    if (found.kind === 'complete') {
      complete();
      console.log('✅ تم العثور على ملف مكتمل، التحقق من الصلاحيات...');
      return true;
    }
    if (found.kind === 'partial') {
      console.log(`🔄 سيتم استئناف التحميل من: ${inMegabytes(found.length)} MB من ${inMegabytes(size)} MB`);
      // Set without a notification; the change to loading below announces it, so listeners first
      // see the resumed fraction.
      state.progress = found.length / size;
      resuming = true;
    } else if (found.kind === 'damaged') {
      console.log('❌ الملف تالف، حذف وإعادة التحميل...');
      await file.delete();
    }

    change(() => {
      state.status = ControllerStatus.loading;
      state.errorMessage = undefined;
      // No percentage equals -1, so even 0% can be logged.
      state.lastLoggedProgress = -1;
    });
    console.log(`📥 بدء التحميل من: ${appInfo.downloadUrl}`);
    console.log(`📊 حجم الملف: ${inMegabytes(size)} MB`);

    let start: number | undefined;
    if (resuming) {
      start = await file.length();
      console.log(`📥 استئناف التحميل من البايت: ${start}`);
    }
    stopIfAborted();
    const answer = await source.get(appInfo.downloadUrl, { start, signal });
    cancelAnswer = answer.cancel;
    stopIfAborted();
    // A 206 counts only when a start was sent. A 200 is accepted even when resuming: the server is
    // sending the whole file, so the branch below rewrites it instead of appending.
    const accepted = answer.status === 200 || (answer.status === 206 && start !== undefined);
    if (!accepted) throw new UpdateException(`فشل في التحميل: ${answer.status}`);

    let count: number;
    if (answer.status === 206) {
      writer = await file.openAppend();
      // Counting starts at the bytes already on disk: with size 1000 and start 400, a first chunk
      // of 100 gives 500 / 1000 = 0.5.
      count = start ?? 0;
    } else {
      // Emptied first, then the record: a failure between the two leaves an empty file, never
      // another package's bytes under this package's record.
      writer = await file.openRewrite();
      await file.writeRecord(recordOf(appInfo));
      count = 0;
    }

    for await (const chunk of answer.chunks) {
      stopIfAborted();
      await writer.write(chunk);
      // Checked again because an abort can arrive while the write is pending, and progress must
      // not be written after it.
      stopIfAborted();
      count += chunk.length;
      state.progress = count / size;
      const percent = Math.round(state.progress * 100);
      if (percent !== state.lastLoggedProgress && percent % 5 === 0) {
        state.lastLoggedProgress = percent;
        console.log(`📊 تقدم التحميل: ${percent}%`);
      }
      state.notifyListeners();
    }
    stopIfAborted();

    await closeWriter();
    const length = await file.length();
    // Catches a stream that ended early without an error. The length is read after the close and
    // compared with the announced size.
    if (length !== size) throw new UpdateException(`حجم الملف المحمل غير صحيح: ${length} != ${size}`);
    complete();
    console.log('✅ تم تحميل الملف بنجاح');
    return true;
  } catch (error) {
    cancelAnswer?.();
    try {
      await closeWriter();
    } catch (closeError) {
      console.log(`⚠️ خطأ في إغلاق ملف التحديث: ${describeError(closeError)}`);
    }
    // An abort can also surface as an error of the request or the stream, so the signal is checked
    // besides the error's type.
    if (error instanceof DownloadStopped || signal.aborted) return false;
    state.status = ControllerStatus.error;
    state.errorMessage = `خطأ في التحميل: ${describeError(error)}`;
    state.notifyListeners();
    return false;
  }
}
