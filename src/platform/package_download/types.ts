/** One answer of a ranged GET: its status and its body, chunk by chunk as it arrives. */
export interface RangeAnswer {
  status: number;
  chunks: AsyncIterable<Uint8Array>;
  /** Stops receiving the body (an answer whose body is not read). */
  cancel(): void;
}

/** A plain HTTP GET with an optional open-ended byte range. Aborting the signal ends the request and its body. */
export interface RangeSource {
  get(url: string, options: { start?: number; signal: AbortSignal }): Promise<RangeAnswer>;
}

/** Which package a file belongs to, kept beside it from its first byte on. */
export interface PackageRecord {
  downloadUrl: string;
  versionCode: number;
  size: number;
}

export interface PackageWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The package file at one path and the record beside it. Failures of file access are `FileSystemException`s. */
export interface PackageFile {
  readonly path: string;
  exists(): Promise<boolean>;
  length(): Promise<number>;
  /** Up to `count` leading bytes. */
  firstBytes(count: number): Promise<Uint8Array>;
  /** Whether the file opens for reading (it is closed again). */
  readable(): Promise<boolean>;
  /** Deletes the file and its record; nothing happens when they are absent. */
  delete(): Promise<void>;
  /** Opens the file to write after its last byte. */
  openAppend(): Promise<PackageWriter>;
  /** Empties the file (creating it when absent) and opens it to write from its first byte. */
  openRewrite(): Promise<PackageWriter>;
  readRecord(): Promise<PackageRecord | undefined>;
  writeRecord(record: PackageRecord): Promise<void>;
}

export interface PackageFiles {
  /** The app's temporary directory, without a trailing "/". */
  directory(): string;
  open(path: string): PackageFile;
}

/** The record of a package file sits beside it under the same name with this ending. */
export const RECORD_SUFFIX = '.record.json';

/** A failure of file access; its description begins with "FileSystemException". */
export class FileSystemException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileSystemException';
  }
}

/** A request that failed on the network, described without its address. */
export class NetworkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }
}

/** Thrown by a source or file when the run's signal was aborted. */
export class DownloadStopped extends Error {
  constructor() {
    super('The download was stopped');
    this.name = 'DownloadStopped';
  }
}

/** Reads a stored record; anything else than the three fields gives none. */
export function parseRecord(text: string): PackageRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { downloadUrl, versionCode, size } = value as Record<string, unknown>;
    if (typeof downloadUrl !== 'string' || typeof versionCode !== 'number' || typeof size !== 'number') return undefined;
    return { downloadUrl, versionCode, size };
  } catch {
    return undefined;
  }
}
