import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's folder in shared storage, where files the member downloads may go. */
export interface ExternalStorage {
  /** The folder's path, or none when the platform has no such folder. */
  rootPath(): Promise<string | undefined>;
  /** Creates the sub-folder when it does not exist; whether it exists afterwards. */
  ensureFolder(name: string): Promise<boolean>;
}

const EXTERNAL = { directory: Directory.External };

export const capacitorExternalStorage: ExternalStorage = {
  async rootPath() {
    try {
      const { uri } = await Filesystem.getUri({ path: '', ...EXTERNAL });
      const path = uri.startsWith('file://') ? uri.substring('file://'.length) : uri;
      return path.replace(/\/+$/, '') || undefined;
    } catch {
      return undefined;
    }
  },
  async ensureFolder(name) {
    try {
      await Filesystem.stat({ path: name, ...EXTERNAL });
      return true;
    } catch {
      // Not there yet: make it.
    }
    try {
      await Filesystem.mkdir({ path: name, ...EXTERNAL, recursive: true });
      return true;
    } catch {
      return false;
    }
  },
};
