/*
 * Checks which paths count as lying inside the app's folders, and what opening a picture answers
 * for each outcome. The first group tests the path rule alone, the second runs the whole opening
 * over an in-memory backend.
 */
import { Directory } from '@capacitor/filesystem';
import { HostLocalImages, MemoryLocalImageBackend, resolveInAppFolders } from './local_image_files';

const folders = [
  { directory: Directory.Documents, path: '/data/app/files' },
  { directory: Directory.Cache, path: '/data/app/cache' },
];

describe('resolveInAppFolders', () => {
  // The folder itself is not a file inside it, and "/data/app/filesystem" merely shares the prefix
  // "/data/app/files", which is why the match includes the slash.
  it.each([
    ['/data/app/files/poster.png', { directory: Directory.Documents, path: 'poster.png' }],
    ['file:///data/app/cache/share/a.png', { directory: Directory.Cache, path: 'share/a.png' }],
    ['/data/app/files', undefined],
    ['/data/app/filesystem/a.png', undefined],
    ['/data/app/files/../databases/secret.db', undefined],
    ['/data/app/files/./a.png', undefined],
    ['/data/app/files//a.png', undefined],
    ['/sdcard/DCIM/photo.jpg', undefined],
    ['relative/a.png', undefined],
    ['/data/app/files/a\0.png', undefined],
  ])('%s', (source, expected) => {
    expect(resolveInAppFolders(source, folders)).toEqual(expected);
  });
});

describe('HostLocalImages.open', () => {
  const backend = new MemoryLocalImageBackend();
  const images = new HostLocalImages(backend);
  backend.files.set('/DOCUMENTS/poster.png', new Uint8Array([1, 2, 3]));
  backend.files.set('/CACHE/empty.png', new Uint8Array());
  backend.files.set('/CACHE/locked.png', new Uint8Array([1]));
  // The file is present with one byte, so "unreadable" comes from the failing length query, not
  // from absence.
  backend.unreadable.add('/CACHE/locked.png');

  // A length of 0 gives "empty" before any address is made.
  it.each([
    ['/DOCUMENTS/poster.png', 'image'],
    ['/CACHE/empty.png', 'empty'],
    ['/CACHE/missing.png', 'unreadable'],
    ['/CACHE/locked.png', 'unreadable'],
    ['/etc/hosts', 'outside'],
  ])('%s opens as %s', async (source, kind) => {
    expect((await images.open(source)).kind).toBe(kind);
  });
});
