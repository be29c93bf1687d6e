import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Port } from '@toolkit/ports/port';
import { base64ToBytes } from './base64_bytes';
import { localImageBackend, type AppFolder, type LocalImageBackend } from './local_image_backend';

export type { AppFolder, LocalImageBackend } from './local_image_backend';

const APP_FOLDERS = [Directory.Documents, Directory.Cache];

function withoutScheme(path: string): string {
  return path.startsWith('file://') ? path.substring('file://'.length) : path;
}

const capacitorLocalImageBackend: LocalImageBackend = {
  async folders() {
    return Promise.all(
      APP_FOLDERS.map(async (directory) => {
        const { uri } = await Filesystem.getUri({ directory, path: '' });
        return { directory, path: withoutScheme(uri).replace(/\/+$/, '') };
      }),
    );
  },
  async length(directory, path) {
    return (await Filesystem.stat({ directory, path })).size;
  },
  async open(directory, path) {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ directory, path });
      return { url: Capacitor.convertFileSrc(uri), release() {} };
    }
    // The web keeps files in IndexedDB: the picture is handed to the image element as a blob.
    const { data } = await Filesystem.readFile({ directory, path });
    const blob = typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url) };
  },
};

/** Picture files in memory, under a documents and a cache folder: for tests. */
export class MemoryLocalImageBackend implements LocalImageBackend {
  static readonly documents = '/DOCUMENTS';
  static readonly cache = '/CACHE';
  /** By absolute path. */
  readonly files = new Map<string, Uint8Array>();
  /** Paths whose reading fails. */
  readonly unreadable = new Set<string>();

  async folders(): Promise<readonly AppFolder[]> {
    return [
      { directory: Directory.Documents, path: MemoryLocalImageBackend.documents },
      { directory: Directory.Cache, path: MemoryLocalImageBackend.cache },
    ];
  }

  async length(directory: Directory, path: string): Promise<number> {
    const full = this.#full(directory, path);
    const bytes = this.files.get(full);
    if (!bytes || this.unreadable.has(full)) throw new Error(`File does not exist: ${full}`);
    return bytes.length;
  }

  async open(directory: Directory, path: string): Promise<{ url: string; release(): void }> {
    return { url: `memory://${this.#full(directory, path)}`, release() {} };
  }

  #full(directory: Directory, path: string): string {
    const folder =
      directory === Directory.Cache ? MemoryLocalImageBackend.cache : MemoryLocalImageBackend.documents;
    return `${folder}/${path}`;
  }
}

/**
 * Where a path lies among the app's folders: the folder and the path inside it, or `undefined`
 * when it lies outside all of them. Paths with "." or ".." steps, empty steps or a NUL are
 * outside by rule, so no spelling of a path reaches beyond a folder.
 */
export function resolveInAppFolders(
  source: string,
  folders: readonly AppFolder[],
): { directory: Directory; path: string } | undefined {
  const path = withoutScheme(source);
  if (path.includes('\0')) return undefined;
  for (const folder of folders) {
    if (!folder.path || !path.startsWith(`${folder.path}/`)) continue;
    const inner = path.substring(folder.path.length + 1);
    const steps = inner.split('/');
    if (steps.some((step) => step === '' || step === '.' || step === '..')) return undefined;
    return { directory: folder.directory, path: inner };
  }
  return undefined;
}

/** What a local picture path gives. */
type LocalImage =
  | { kind: 'outside' }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'empty' }
  | { kind: 'image'; url: string; release(): void };

/** Picture files of the app's own documents and cache folders, and nothing else. */
export class HostLocalImages {
  /**
   * The process-wide reader, built with its first use over the backend the composition root
   * bound, or over the platform's files: the first screen loads none of this code.
   */
  static readonly port = new Port<HostLocalImages>('HostLocalImages', {
    byDefault: () =>
      new HostLocalImages(localImageBackend.isBound ? localImageBackend.get() : capacitorLocalImageBackend),
  });

  static get shared(): HostLocalImages {
    return HostLocalImages.port.get();
  }

  #folders: Promise<readonly AppFolder[]> | undefined;

  constructor(private readonly backend: LocalImageBackend) {}

  /** Opens the picture at `source`, an absolute path or a "file://" address. Never rejects. */
  async open(source: string): Promise<LocalImage> {
    let folders: readonly AppFolder[];
    try {
      folders = await (this.#folders ??= this.backend.folders());
    } catch (error) {
      this.#folders = undefined;
      return { kind: 'unreadable', error };
    }
    const place = resolveInAppFolders(source, folders);
    if (!place) return { kind: 'outside' };
    try {
      const length = await this.backend.length(place.directory, place.path);
      if (!(length > 0)) return { kind: 'empty' };
      return { kind: 'image', ...(await this.backend.open(place.directory, place.path)) };
    } catch (error) {
      return { kind: 'unreadable', error };
    }
  }
}
