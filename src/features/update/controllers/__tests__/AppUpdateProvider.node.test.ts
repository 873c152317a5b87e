/*
 * Runs the update provider's downloads against a local test server and real files in a temporary
 * directory. A table of cases sets the server's mode and the file already on disk, then compares
 * the Range headers received, the provider's state, the progress seen by listeners and the bytes
 * left behind. A second group uses a slow package to stop a download midway, by reset or by
 * starting another one. The record stored beside the package ties a partial file to its download
 * and decides whether it may be resumed.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageBytes, packageRequests, type PackageMode } from '../../../../../devserver/routes/updates';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { AppInstallerService } from '../../../../core/services/AppInstallerService';
import { fetchRangeSource } from '../../../../platform/package_download/fetchRangeSource';
import { usePackagePlatform } from '../../../../platform/package_download/packagePlatform';
import { RECORD_SUFFIX, type PackageRecord } from '../../../../platform/package_download/types';
import { AppInfo } from '../../../setting/models/AppInfo';
import { AppUpdateProvider } from '../AppUpdateProvider';
import { nodeFetch } from './support/nodeFetch';
import { nodePackageFiles } from './support/nodePackageFiles';

const MIB = 1_048_576;
const SIZE = 10 * MIB;

const server = testServerForFile({ token: false });
let dir: string;
let files: ReturnType<typeof nodePackageFiles>;
let path: string;

beforeEach(async () => {
  // A fresh directory for each test, so a partial file or record left by one case cannot be
  // resumed by the next.
  dir = mkdtempSync(join(tmpdir(), 'apk-'));
  files = nodePackageFiles(dir);
  // Puts file access and network source in place together, so the provider's own code runs
  // unchanged on Node.
  usePackagePlatform({ files, source: fetchRangeSource(nodeFetch) });
  path = await AppInstallerService.getApkFilePath();
});
afterEach(() => {
  usePackagePlatform();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A function, so the server's address is read when a test needs it and not while the module loads.
 */
const packageUrl = () => `${server.url}/storage/updates/app-update.apk`;
/**
 * The extra fields are spread last and win over the defaults: { size: 0 } replaces SIZE.
 */
const appInfo = (size = SIZE, fields: Partial<ConstructorParameters<typeof AppInfo>[0]> = {}) =>
  new AppInfo({ id: 7, versionCode: 200, downloadUrl: packageUrl(), size, ...fields });
/**
 * Matches appInfo() in address, version and size. A record that differs in one of them belongs to
 * another package.
 */
const ownRecord = (size = SIZE): PackageRecord => ({ downloadUrl: packageUrl(), versionCode: 200, size });

async function servePackage(mode: PackageMode, size = SIZE): Promise<void> {
  server.state.set('updatePackage', { mode, size });
}

/** Lays a file at the package path, with a record or none. */
function seed(bytes: Buffer, record?: PackageRecord): void {
  writeFileSync(path, bytes);
  // Without a record the file stays, but nothing says which package it came from.
  if (record) writeFileSync(path + RECORD_SUFFIX, JSON.stringify(record));
}

/** Progress at each notification of the holder. */
function watch(provider: AppUpdateProvider): number[] {
  const seen: number[] = [];
  // Values are taken at notifications, so the first entry is the first progress a listener sees,
  // not the provider's initial 0.
  provider.addListener(() => seen.push(provider.progress));
  return seen;
}

const fileBytes = () => readFileSync(path);

describe('downloadUpdate against the demo package', () => {
  // In range, each entry is the Range header of one request, in order: undefined is a request
  // without the header, and an empty list means no request at all. For file, "package" demands the
  // full bytes, "kept" the seeded ones, and "any" checks nothing.
  type Case = {
    name: string;
    mode?: PackageMode;
    seed?: () => void;
    result: boolean;
    range: (string | undefined)[];
    error?: string;
    check?: (progress: number[]) => void;
    file: 'package' | 'absent' | 'kept' | 'any';
  };
  let seeded: Buffer | undefined;
  const partial = () => {
    // 3 of 10 MiB are on disk. 3 × 1,048,576 = 3,145,728, which is the offset expected in the
    // range header.
    seeded = packageBytes(SIZE).subarray(0, 3 * MIB);
    seed(seeded, ownRecord());
  };
  const cases: Case[] = [
    { name: 'no file: downloaded whole', result: true, range: [undefined], file: 'package' },
    {
      name: 'a partial of 3 MiB resumes with a range and appends the 206',
      seed: partial,
      result: true,
      range: ['bytes=3145728-'],
      file: 'package',
      check: (p) => {
        // 3 / 10 = 0.3: the bytes already present count from the first notification on, and the
        // bar must not fall below that.
        expect(p[0]).toBeCloseTo(0.3, 5);
        expect(Math.min(...p)).toBeGreaterThanOrEqual(0.3);
      },
    },
    {
      name: 'a server ignoring ranges rewrites the file, counted from 0',
      mode: 'no-ranges',
      seed: partial,
      result: true,
      range: ['bytes=3145728-'],
      file: 'package',
      // The second notification is already below 0.3, because the server sends the whole package
      // and the count starts over.
      check: (p) => expect(p[1]).toBeLessThan(0.3),
    },
    {
      name: 'a 206 to a request without a range fails',
      mode: '206-always',
      result: false,
      range: [undefined],
      error: 'خطأ في التحميل: Exception: فشل في التحميل: 206',
      file: 'absent',
    },
    {
      name: '416 fails and leaves the partial file',
      mode: '416',
      seed: partial,
      result: false,
      range: ['bytes=3145728-'],
      error: 'خطأ في التحميل: Exception: فشل في التحميل: 416',
      file: 'kept',
    },
    {
      name: '404 writes nothing',
      mode: '404',
      result: false,
      range: [undefined],
      error: 'خطأ في التحميل: Exception: فشل في التحميل: 404',
      file: 'absent',
    },
    {
      name: 'more bytes than announced pass 1 and fail on the length',
      mode: 'too-much',
      result: false,
      range: [undefined],
      error: `خطأ في التحميل: Exception: حجم الملف المحمل غير صحيح: ${SIZE + MIB} != ${SIZE}`,
      file: 'any',
      // 11 MiB arrive for 10 announced, so progress reaches about 1.1. The value is not capped,
      // and the length check after the body is what fails the download.
      check: (p) => expect(Math.max(...p)).toBeGreaterThan(1),
    },
    {
      name: 'a complete file of this package is not fetched again',
      seed: () => seed(packageBytes(SIZE), ownRecord()),
      result: true,
      range: [],
      file: 'package',
      // A single notification at 1 and no request: the file is accepted as it is.
      check: (p) => expect(p).toEqual([1]),
    },
    { name: 'an empty file is deleted and fetched anew', seed: () => seed(Buffer.alloc(0), ownRecord()), result: true, range: [undefined], file: 'package' },
    {
      name: 'a longer file is deleted and fetched anew',
      seed: () => seed(packageBytes(SIZE + 10), ownRecord()),
      result: true,
      range: [undefined],
      file: 'package',
    },
    {
      name: "another package's partial is deleted, not resumed",
      // Length and address fit; only the version differs, 150 against 200. Resuming would join the
      // bytes of two packages.
      seed: () => seed(packageBytes(SIZE).subarray(0, 3 * MIB), { ...ownRecord(), versionCode: 150 }),
      result: true,
      range: [undefined],
      file: 'package',
    },
    {
      name: 'a partial without a record is deleted, not resumed',
      seed: () => seed(packageBytes(SIZE).subarray(0, 3 * MIB)),
      result: true,
      range: [undefined],
      file: 'package',
    },
    {
      name: 'an error page of full length that a 200 wrote (no "PK") is deleted and fetched anew',
      // Length and record both match here, so only the first bytes reveal that this is not a
      // package: "<h" where "PK" belongs.
      seed: () => seed(Buffer.alloc(SIZE, '<html>'), ownRecord()),
      result: true,
      range: [undefined],
      file: 'package',
    },
  ];

  test.each(cases)('$name', async (c) => {
    // The variable is shared by all cases, so the bytes of an earlier case must not remain for the
    // "kept" comparison.
    seeded = undefined;
    if (c.mode) await servePackage(c.mode);
    c.seed?.();
    const provider = new AppUpdateProvider();
    const progress = watch(provider);

    expect(await provider.downloadUpdate(appInfo())).toBe(c.result);

    expect(packageRequests(server.state)).toEqual(c.range);
    expect(provider.status).toBe(c.result ? ControllerStatus.loaded : ControllerStatus.error);
    expect(provider.errorMessage).toBe(c.error);
    // The path is published only on success; installUpdate relies on it and refuses to go on
    // without one.
    expect(provider.downloadedFilePath).toBe(c.result ? path : undefined);
    if (c.result) expect(provider.progress).toBe(1);
    if (c.file === 'package') expect(fileBytes().equals(packageBytes(SIZE))).toBe(true);
    if (c.file === 'absent') expect(existsSync(path)).toBe(false);
    if (c.file === 'kept') expect(fileBytes().equals(seeded!)).toBe(true);
    c.check?.(progress);
    // Every writer opened was closed once.
    expect(files.closes).toBe(c.range.length > 0 && (c.result || c.mode === 'too-much') ? 1 : 0);
  });

  test('a fresh download writes the record of its package beside the file', async () => {
    await new AppUpdateProvider().downloadUpdate(appInfo());
    expect(JSON.parse(readFileSync(path + RECORD_SUFFIX, 'utf8'))).toEqual(ownRecord());
  });

  test.each([
    ['an empty address', { downloadUrl: '' }, 'رابط التحميل غير صحيح'],
    ['a size below 1', { size: 0 }, 'حجم الملف غير صحيح'],
  ])('%s fails before any request', async (_name, fields, message) => {
    const provider = new AppUpdateProvider();
    expect(await provider.downloadUpdate(appInfo(SIZE, fields))).toBe(false);
    expect([provider.status, provider.errorMessage]).toEqual([ControllerStatus.error, message]);
    // Both checks come before the network, so the server sees nothing.
    expect(packageRequests(server.state)).toEqual([]);
  });

  test('a server that cannot be reached is described without its address', async () => {
    const provider = new AppUpdateProvider();
    // Nothing is expected to answer on this port, so the request fails without a response.
    expect(await provider.downloadUpdate(appInfo(SIZE, { downloadUrl: 'http://127.0.0.1:9/files/app.apk' }))).toBe(false);
    expect(provider.errorMessage).toMatch(/^خطأ في التحميل: NetworkException: /);
    // The address contains "files", so this catches a path that leaks into the message.
    expect(provider.errorMessage).not.toContain('file');
  });
});

describe('one download at a time (slow package)', () => {
  const SLOW_SIZE = 2 * MIB;
  const untilProgress = (provider: AppUpdateProvider, above: number) =>
    new Promise<void>((done) => {
      // Resolves at a notification, not by polling. The loading status is required too, so the
      // progress of a finished download does not count. The listener removes itself first, which
      // keeps later notifications from calling done again.
      const listener = () => {
        if (provider.status === ControllerStatus.loading && provider.progress > above) {
          provider.removeListener(listener);
          done();
        }
      };
      provider.addListener(listener);
    });

  test('reset mid-body stops at once: false, initial, nothing written after it, the partial stays', async () => {
    await servePackage('slow', SLOW_SIZE);
    const provider = new AppUpdateProvider();
    const running = provider.downloadUpdate(appInfo(SLOW_SIZE));
    await untilProgress(provider, 0.1);
    provider.reset();
    const notified = jest.fn();
    // Added after reset(), so the notification of reset itself is not counted and any later one
    // must come from the stopped run.
    provider.addListener(notified);
    // Read in the same turn as the reset, before the stopped run can continue; this is the size
    // that must not grow.
    const atReset = statSync(path).size;

    expect(await running).toBe(false);
    // Leaves time for late chunks to arrive; a write after the stop would show up in the size.
    await new Promise((done) => setTimeout(done, 150));
    expect(statSync(path).size).toBe(atReset);
    expect(atReset).toBeLessThan(SLOW_SIZE);
    expect([provider.status, provider.progress, provider.errorMessage]).toEqual([ControllerStatus.initial, 0, undefined]);
    expect(notified).not.toHaveBeenCalled();
    expect(files.closes).toBe(1);

    // The partial is resumed by the next download.
    await servePackage('ranges', SLOW_SIZE);
    expect(await provider.downloadUpdate(appInfo(SLOW_SIZE))).toBe(true);
    // The range starts at the size measured at the reset, so the kept bytes are not fetched again.
    expect(packageRequests(server.state).at(-1)).toBe(`bytes=${atReset}-`);
    expect(fileBytes().equals(packageBytes(SLOW_SIZE))).toBe(true);
  });

  test('a second download mid-body stops the first and ends with one file equal to the package', async () => {
    await servePackage('slow', SLOW_SIZE);
    const provider = new AppUpdateProvider();
    const first = provider.downloadUpdate(appInfo(SLOW_SIZE));
    await untilProgress(provider, 0.1);
    // Started without awaiting the first. The provider aborts the first run and waits for its file
    // to close before the second touches the same path.
    const second = provider.downloadUpdate(appInfo(SLOW_SIZE));

    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(provider.status).toBe(ControllerStatus.loaded);
    expect(provider.progress).toBe(1);
    expect(fileBytes().equals(packageBytes(SLOW_SIZE))).toBe(true);
    // The second request carries a range, so it continues the first run's partial file instead of
    // starting over.
    expect(packageRequests(server.state)[1]).toMatch(/^bytes=\d+-$/);
  });
});
