/** What the gallery did with an image. */
export interface PhotoGallerySaveResult {
  isSuccess: boolean;
  /** Where the image now lies, when the platform tells. */
  filePath?: string;
  errorMessage?: string;
}

/**
 * Saves images into the device's photo gallery. The native side inserts the image into the
 * shared pictures collection (MediaStore on Android); the caller has checked the photo
 * permission before it calls.
 */
export interface PhotoGalleryPlugin {
  /**
   * Saves one image. `data` is the picture's bytes as standard Base64: a rendered poster's PNG,
   * or a goods picture as it downloaded (JPEG, PNG, GIF or WebP); `quality` (1–100) applies
   * when the platform re-encodes; `name` is the file name without extension (the platform picks
   * one when absent). Answers `isSuccess` false instead of failing when the image is unreadable.
   */
  saveImage(options: { data: string; quality: number; name?: string }): Promise<PhotoGallerySaveResult>;
}
