import type { Directory } from '@capacitor/filesystem';
import { Port } from '@toolkit/ports/port';

/** One of the app's own folders, by its Capacitor directory and its absolute path. */
export interface AppFolder {
  directory: Directory;
  /** Absolute, without a "file://" scheme and without a trailing "/". */
  path: string;
}

/** Reading picture files of the app's own folders. Capacitor Filesystem in the app. */
export interface LocalImageBackend {
  /** The folders pictures may be shown from: the app's documents and cache folders. */
  folders(): Promise<readonly AppFolder[]>;
  /** The file's length in bytes; rejects when it cannot be read. */
  length(directory: Directory, path: string): Promise<number>;
  /** An address an image element shows the file from, and how to let that address go. */
  open(directory: Directory, path: string): Promise<{ url: string; release(): void }>;
}

/**
 * The backend under the app's local pictures when it is not the platform's files (tests bind
 * one in memory). Apart from local_image_files.ts, whose code loads with the first picture.
 */
export const localImageBackend = new Port<LocalImageBackend>('local image backend');
