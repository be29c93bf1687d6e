import { useState } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { materialPrimaryAt } from '@base/define/material_palette';
import { log } from '@base/Log/log';
import { PosterBoundary, type PosterKey } from '@base/poster/poster_boundary';
import { QrCodeView } from '@base/poster/qr_code_view';
import { Color } from '@base/utils/color';
import { assetUrl } from '@base/utils/load_asset';
import { imageSourceKind } from '@base/widgets/custom_image_view';

// A scene poster is laid out in pixels of its image, as every phone saves the same picture:
// a 750 × 990 board between a clear margin of 10 at its left and 5 at its right.
export const SCENE_POSTER_WIDTH = 765;
export const SCENE_POSTER_HEIGHT = 990;
const BOARD_WIDTH = 750;
const MARGIN_LEFT = 10;
const MARGIN_RIGHT = 5;
const QR_BOX = 220;
const QR_BOTTOM = 49;
const TAG_BOTTOM = 30;

const TAG_BACKGROUND = new Color((DesignTokens.argb.priceRed & 0x00ffffff) | (0xe6 << 24)).toCss();

/**
 * The poster's picture over the board's colour. A picture that fails leaves the board, as a
 * picture still loading does: it is taken out of the poster, so the saved image shows the
 * colour rather than failing on the picture.
 */
function BoardPicture({ source }: { source: string }) {
  const [failed, setFailed] = useState<string | undefined>();
  const kind = imageSourceKind(source);
  if (failed === source || (kind !== 'network' && kind !== 'svg' && kind !== 'asset')) return null;
  const url = kind === 'network' ? source : assetUrl(source);
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      onError={() => {
        log.warning(`a scene poster picture did not load: ${source}`);
        setFailed(source);
      }}
    />
  );
}

export interface ScenePosterProps {
  posterKey: PosterKey;
  index: number;
  image: string;
  /** What the QR code holds; no code while it is empty. */
  link: string;
  /** The invitation tag: laid out always, seen only for the invitation scene. */
  inviteCodeText: string;
  showInviteCode: boolean;
}

/** One poster of the scene share page, inside its rendering boundary. */
export function ScenePoster(props: ScenePosterProps) {
  return (
    <PosterBoundary
      posterKey={props.posterKey}
      width={SCENE_POSTER_WIDTH}
      testId={`scene-poster-${props.index}`}
    >
      <div
        style={{
          position: 'relative',
          width: BOARD_WIDTH,
          height: SCENE_POSTER_HEIGHT,
          marginLeft: MARGIN_LEFT,
          marginRight: MARGIN_RIGHT,
          overflow: 'hidden',
          background: materialPrimaryAt(props.index).toCss(),
        }}
      >
        <BoardPicture source={props.image} />
        {props.link !== '' && (
          <div
            data-testid="scene-poster-qr"
            style={{
              position: 'absolute',
              left: (BOARD_WIDTH - QR_BOX) / 2,
              bottom: QR_BOTTOM,
              width: QR_BOX,
              height: QR_BOX,
              borderRadius: 8,
              overflow: 'hidden',
              background: '#FFFFFF',
            }}
          >
            <QrCodeView data={props.link} size={QR_BOX} />
          </div>
        )}
        <div
          data-testid="scene-poster-invite-code"
          style={{
            position: 'absolute',
            right: 0,
            bottom: TAG_BOTTOM,
            padding: '3px 10px',
            background: TAG_BACKGROUND,
            color: '#FFFFFF',
            fontSize: 30,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            opacity: props.showInviteCode ? 1 : 0,
          }}
        >
          {props.inviteCodeText}
        </div>
      </div>
    </PosterBoundary>
  );
}
