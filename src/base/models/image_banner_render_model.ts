/** One slide of a home image banner: its picture, where a tap goes, and the label over it. */
export interface ImageBannerRenderModel {
  /** The picture's address. */
  image: string;
  /** An app URL or a web address; empty opens nothing. */
  jumpUrl: string;
  /** Empty: no label. */
  tag: string;
}
