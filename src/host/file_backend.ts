import { Port } from '@toolkit/ports/port';

/**
 * Whole-text file operations on paths relative to the app's documents directory.
 * Capacitor Filesystem in the app; its web implementation keeps files in IndexedDB.
 */
export interface FileBackend {
  /** The file's text; rejects when the file does not exist. */
  readText(path: string): Promise<string>;
  /** Creates or replaces the file. */
  writeText(path: string, data: string): Promise<void>;
  /** Moves a file over another one, replacing it in one step. */
  rename(from: string, to: string): Promise<void>;
  /** Rejects when the file does not exist. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  uri(path: string): Promise<string>;
}

/**
 * The backend under the app's files when it is not the platform's (tests bind one in memory).
 * Apart from filesystem.ts, whose code loads with the first file read or written.
 */
export const fileBackend = new Port<FileBackend>('file backend');
