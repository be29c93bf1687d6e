import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { HostLocalImages } from '@host/local_image_files';
import { queueFrameWork } from '@toolkit/animation/frame_work';
import { scaledDuration } from '@toolkit/navigator/transition_timing';
import type { VoidCallback } from '@toolkit/notifier/change_notifier';
import { log } from '../Log/log';
import type { Color } from '../utils/color';
import { assetUrl } from '../utils/load_asset';
import styles from './custom_image_view.module.css';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A point of the box: x and y from −1 (left, top) to 1 (right, bottom); 0, 0 is the centre. */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  center: { x: 0, y: 0 } as Alignment,
  topLeft: { x: -1, y: -1 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
} as const;

/** CSS pixels, one for every corner or one each (top left, top right, bottom right, bottom left). */
type BorderRadius = number | readonly [number, number, number, number];

export const DEFAULT_PLACEHOLDER = 'lib/assets/image/other/default_placeholder.png';
const PLACEHOLDER_FADE_MS = 300;

interface CustomImageViewProps {
  /** A web address, an asset path ("lib/…") or a file path of the app's own folders. */
  source?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Placement of a web picture in its box. */
  imageAlignment?: Alignment;
  /** Tint of asset, SVG and file pictures: the colour takes the place of the picture's own. */
  imageColor?: Color;
  borderRadius?: BorderRadius;
  /** Asset path of the picture shown while a web picture loads, when it fails, or without a source. */
  placeholder?: string;
  /** Shown instead of the placeholder picture while a web picture loads or when it fails. */
  placeholderWidget?: ReactNode;
  /** Decode web pictures at twice the view's size rather than at their full size. */
  userMemCacheSize?: boolean;
  /**
   * The view fills its parent's box and the picture takes that box by `fit`, as a picture with
   * no size of its own does under a parent that sizes it.
   */
  expand?: boolean;
}

/** The size a web picture is decoded at: twice each given side, each side taken to a whole pixel. */
export function memCacheSize(width?: number, height?: number): { width?: number; height?: number } {
  return {
    width: width === undefined ? undefined : 2 * Math.round(width),
    height: height === undefined ? undefined : 2 * Math.round(height),
  };
}

/** What kind of picture a source text names. */
export function imageSourceKind(
  source: string | null | undefined,
): 'empty' | 'network' | 'svg' | 'asset' | 'file' {
  if (!source) return 'empty';
  if (source.startsWith('http://') || source.startsWith('https://')) return 'network';
  if (source.startsWith('lib')) return source.endsWith('.svg') ? 'svg' : 'asset';
  return 'file';
}

const percent = (value: number) => `${((value + 1) / 2) * 100}%`;

/** The style of an <img> filling its box by `fit`, placed by `alignment`. */
function pictureStyle(fit: BoxFit, alignment: Alignment): CSSProperties {
  const position = `${percent(alignment.x)} ${percent(alignment.y)}`;
  switch (fit) {
    case 'fitWidth':
      return {
        left: 0,
        width: '100%',
        height: 'auto',
        top: percent(alignment.y),
        translate: `0 -${percent(alignment.y)}`,
      };
    case 'fitHeight':
      return {
        top: 0,
        height: '100%',
        width: 'auto',
        left: percent(alignment.x),
        translate: `-${percent(alignment.x)} 0`,
      };
    default: {
      const objectFit = fit === 'scaleDown' ? 'scale-down' : fit;
      return { inset: 0, width: '100%', height: '100%', objectFit, objectPosition: position };
    }
  }
}

/** The mask style of a tinted picture: the picture's shape filled with one colour. */
function tintStyle(url: string, fit: BoxFit, alignment: Alignment, color: Color): CSSProperties {
  const size: Record<BoxFit, string> = {
    fill: '100% 100%',
    contain: 'contain',
    cover: 'cover',
    fitWidth: '100% auto',
    fitHeight: 'auto 100%',
    none: 'auto',
    scaleDown: 'contain',
  };
  const image = `url("${url}")`;
  const position = `${percent(alignment.x)} ${percent(alignment.y)}`;
  return {
    backgroundColor: color.toCss(),
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: size[fit],
    WebkitMaskSize: size[fit],
    maskPosition: position,
    WebkitMaskPosition: position,
  };
}

/** A picture without a box size: its own size, scaled down to fit the width its parent allows. */
const INTRINSIC_PICTURE: CSSProperties = { position: 'static', maxWidth: '100%', height: 'auto' };

interface PictureProps {
  url: string;
  fit: BoxFit;
  alignment: Alignment;
  tint?: Color;
  onLoad?: () => void;
  onError?: () => void;
  className?: string;
  /** Without a box size the picture takes its own size. */
  intrinsic?: boolean;
}

function Picture(props: PictureProps) {
  if (props.tint) {
    return (
      <div className={styles.tinted} style={tintStyle(props.url, props.fit, props.alignment, props.tint)} />
    );
  }
  return (
    <img
      className={`${styles.picture} ${props.className ?? ''}`}
      src={props.url}
      alt=""
      draggable={false}
      // Decoded off the main thread: a picture arriving while a list scrolls holds up no frame.
      decoding="async"
      style={props.intrinsic ? INTRINSIC_PICTURE : pictureStyle(props.fit, props.alignment)}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}

function PlaceholderPicture(props: { path: string; fit: BoxFit; tint?: Color; intrinsic?: boolean }) {
  return (
    <Picture
      url={assetUrl(props.path)}
      fit={props.fit}
      alignment={Alignment.center}
      tint={props.tint}
      intrinsic={props.intrinsic}
    />
  );
}

/**
 * A web picture under its placeholder: the picture shows at once when it has loaded and the
 * placeholder then fades out over it; a failed picture leaves the placeholder.
 *
 * The picture's arrival is drawn on the elements themselves, not through a render: pictures
 * arrive one after another while a list scrolls, and a render for each would take its share of
 * the frames that draw the list's cards. Only the placeholder's removal after its fade renders,
 * as a frame's piece of work (`queueFrameWork`). React never writes the two styles the arrival
 * changes: their props never change.
 */
function NetworkPicture(
  props: CustomImageViewProps & { url: string; fit: BoxFit; placeholderPath: string; intrinsic: boolean },
) {
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const pictureLayer = useRef<HTMLDivElement>(null);
  const placeholderLayer = useRef<HTMLDivElement>(null);
  /** Cancels what the arrival started: the fade's timer, then the removal's frame piece. */
  const cancelRemoval = useRef<VoidCallback | undefined>(undefined);
  const fadeMs = scaledDuration(PLACEHOLDER_FADE_MS);
  useEffect(() => () => cancelRemoval.current?.(), []);
  const onLoad = () => {
    if (cancelRemoval.current) return;
    if (pictureLayer.current) pictureLayer.current.style.visibility = 'visible';
    placeholderLayer.current?.classList.add(styles.fadingOut);
    const timer = setTimeout(() => {
      cancelRemoval.current = queueFrameWork(() => flushSync(() => setPlaceholderGone(true)));
    }, fadeMs);
    cancelRemoval.current = () => clearTimeout(timer);
  };
  const decode = props.userMemCacheSize ? memCacheSize(props.width, props.height) : undefined;
  const placeholder = props.placeholderWidget ?? (
    <PlaceholderPicture path={props.placeholderPath} fit={props.fit} />
  );
  return (
    <>
      <div
        ref={pictureLayer}
        className={props.intrinsic ? undefined : styles.layer}
        style={{ visibility: 'hidden' }}
        data-decode-width={decode?.width}
        data-decode-height={decode?.height}
      >
        <Picture
          url={props.url}
          fit={props.fit}
          intrinsic={props.intrinsic}
          alignment={props.imageAlignment ?? Alignment.center}
          onLoad={onLoad}
          onError={() => log.severe('custom_image_load_error ')}
        />
      </div>
      {!placeholderGone && (
        <div
          ref={placeholderLayer}
          className={styles.layer}
          style={{ ['--fade-ms' as string]: `${fadeMs}ms` }}
          data-image-placeholder=""
        >
          {placeholder}
        </div>
      )}
    </>
  );
}

/** A picture of the app's own documents or cache folder; a path elsewhere shows the placeholder. */
function FilePicture(props: {
  path: string;
  fit: BoxFit;
  tint?: Color;
  placeholderPath: string;
  intrinsic: boolean;
}) {
  const [opened, setOpened] = useState<
    { path: string; show: 'nothing' | 'placeholder' | string } | undefined
  >();
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    void HostLocalImages.shared.open(props.path).then((image) => {
      if (image.kind === 'image') {
        if (!live) {
          image.release();
          return;
        }
        release = image.release;
        setOpened({ path: props.path, show: image.url });
        return;
      }
      if (image.kind === 'unreadable') log.severe(image.error);
      if (image.kind !== 'outside') log.severe('custom_image_load_error');
      if (live) setOpened({ path: props.path, show: image.kind === 'outside' ? 'placeholder' : 'nothing' });
    });
    return () => {
      live = false;
      release?.();
    };
  }, [props.path]);
  if (!opened || opened.path !== props.path || opened.show === 'nothing') return null;
  if (opened.show === 'placeholder') {
    return (
      <PlaceholderPicture
        path={props.placeholderPath}
        fit={props.fit}
        tint={props.tint}
        intrinsic={props.intrinsic}
      />
    );
  }
  return (
    <Picture
      url={opened.show}
      fit={props.fit}
      alignment={Alignment.center}
      tint={props.tint}
      intrinsic={props.intrinsic}
    />
  );
}

function radiusCss(radius: BorderRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  return radius.map((r) => `${r}px`).join(' ');
}

/**
 * The image view for any picture source: web addresses load through the browser's cache with
 * a placeholder, "lib…" paths are shipped assets (".svg" drawn as vector pictures), anything
 * else is a file of the app's own folders. The whole view is clipped to `borderRadius`.
 */
export function CustomImageView(props: CustomImageViewProps) {
  const fit = props.fit ?? 'cover';
  const placeholderPath = props.placeholder ?? DEFAULT_PLACEHOLDER;
  const kind = imageSourceKind(props.source);
  const source = props.source ?? '';
  const intrinsic =
    !props.expand && props.width === undefined && props.height === undefined && !props.imageColor;
  let content: ReactNode;
  switch (kind) {
    case 'empty':
      content = (
        <PlaceholderPicture path={placeholderPath} fit={fit} tint={props.imageColor} intrinsic={intrinsic} />
      );
      break;
    case 'network':
      // A new address is a new picture: it starts over from its placeholder.
      content = (
        <NetworkPicture
          key={source}
          {...props}
          url={source}
          fit={fit}
          placeholderPath={placeholderPath}
          intrinsic={intrinsic}
        />
      );
      break;
    case 'svg':
    case 'asset':
      content = (
        <Picture
          url={assetUrl(source)}
          fit={fit}
          alignment={Alignment.center}
          tint={props.imageColor}
          intrinsic={intrinsic}
        />
      );
      break;
    case 'file':
      content = (
        <FilePicture
          path={source}
          fit={fit}
          tint={props.imageColor}
          placeholderPath={placeholderPath}
          intrinsic={intrinsic}
        />
      );
      break;
  }
  return (
    <div
      className={styles.box}
      style={{
        width: props.expand ? '100%' : props.width,
        height: props.expand ? '100%' : props.height,
        maxWidth: intrinsic ? '100%' : undefined,
        borderRadius: radiusCss(props.borderRadius),
      }}
      data-image-kind={kind}
      data-image-source={source}
    >
      {content}
    </div>
  );
}
