/**
 * The image-share channel "image_share". Both methods take bare file names (no directory) of
 * PNG files the app has written into its temporary directory (Capacitor `Directory.Cache`);
 * the native side resolves them there and opens the system share sheet. Names with a path
 * separator or ".." are refused.
 */
export interface ImageShareChannelPlugin {
  /** "shareFile": shares one image file. */
  shareFile(options: { fileName: string }): Promise<void>;

  /** "shareFileList": shares several image files at once, in the order given. */
  shareFileList(options: { fileNames: string[] }): Promise<void>;
}
