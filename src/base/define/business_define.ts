/**
 * File extensions that mark an address as an image or a video. Matching is case-sensitive,
 * so each suffix is listed in both cases.
 */
export class BusinessDefine {
  static readonly imagePrefix: readonly string[] = Object.freeze([
    'BMP',
    'WEBP',
    'DIF',
    'GIF',
    'TIF',
    'PNG',
    'JPG',
    'JPEG',
    'bmp',
    'webp',
    'dif',
    'gif',
    'tif',
    'png',
    'jpg',
    'jpeg',
  ]);

  static readonly videoPrefix: readonly string[] = Object.freeze([
    'wmv',
    'avi',
    'mov',
    'mpeg',
    'mpg',
    'mp4',
    'WMV',
    'AVI',
    'MOV',
    'MPEG',
    'MPG',
    'MP4',
    'rm',
    'ram',
    'RM',
    'RAM',
  ]);
}
