import { DesignTokens } from '@base/define/design_tokens';
import { QrCodeView } from '@base/poster/qr_code_view';
import { assetUrl } from '@base/utils/load_asset';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { du } from '@toolkit/units/design_units';
import type { SharePosterContent } from '../share_page/share_page_view_model';
import { POSTER_CARD_WIDTH, POSTER_QR_SIZE, POSTER_WIDTH, posterPictureSide } from './puzzle_poster_layout';
import styles from './puzzle_poster.module.css';

const HINT_IMAGE = 'lib/assets/image/icon/share_goods_open_wx.png';
const COUPON_BACKGROUND = 'lib/assets/image/icon/share_coupon_bg.png';
const PRICE_COLOR = { color: DesignTokens.css.brandRed };

/** A price text that brings its own "¥" (the service's texts do) is not given a second one. */
function withoutYuanSign(price: string): string {
  return price.startsWith('¥') ? price.slice(1) : price;
}

/** The chosen pictures in rows: one across the card, then the smaller squares. */
function PosterImages({ images }: { images: readonly string[] }) {
  return (
    <div className={styles.images} style={{ width: POSTER_CARD_WIDTH }} data-testid="share-poster-images">
      {images.map((url, index) => {
        const side = posterPictureSide(images.length, index);
        return (
          <div key={`${index}-${url}`} style={{ width: side, height: side }} data-poster-picture={side}>
            <CustomImageView source={url} width={side} height={side} fit="cover" />
          </div>
        );
      })}
    </div>
  );
}

function PosterGoodsInfo({ content }: { content: SharePosterContent }) {
  return (
    <div className={styles.info}>
      <div className={`${styles.title} ${styles.twoLines}`} data-testid="share-poster-title">
        {content.title}
      </div>
      <div className={`${styles.origin} ${styles.twoLines}`}>
        原价 {withoutYuanSign(content.priceOrigin)}元
      </div>
      <div className={styles.prices}>
        {content.couponValue !== undefined && (
          <span
            className={styles.coupon}
            style={{ backgroundImage: `url("${assetUrl(COUPON_BACKGROUND)}")` }}
            data-testid="share-poster-coupon"
          >
            {content.couponValue}元券
          </span>
        )}
        <span className={styles.afterCoupon}>券后价</span>
        <span className={styles.yuanSign} style={PRICE_COLOR}>
          ¥
        </span>
        <span className={styles.endPrice} style={PRICE_COLOR} data-testid="share-poster-end-price">
          {withoutYuanSign(content.priceEnd)}元
        </span>
      </div>
    </div>
  );
}

function PosterQr({ content }: { content: SharePosterContent }) {
  const { qr } = content;
  return (
    <div style={{ width: POSTER_QR_SIZE, height: POSTER_QR_SIZE }} data-testid="share-poster-qr">
      {qr.kind === 'image' ? (
        <CustomImageView source={qr.url} width={POSTER_QR_SIZE} height={POSTER_QR_SIZE} fit="fill" />
      ) : (
        <QrCodeView data={qr.text} size={POSTER_QR_SIZE} />
      )}
    </div>
  );
}

/**
 * The goods poster at its full size, 780 pixels wide whatever the screen: the chosen pictures,
 * the title and prices, and the QR code of the member's link on a white card, with the hint how
 * to open it below. Its lengths are pixels of the saved image, but for the frame's corners.
 */
export function PuzzlePoster(props: { content: SharePosterContent; images: readonly string[] }) {
  return (
    <div className={styles.frame} style={{ width: POSTER_WIDTH, borderRadius: du(10) }}>
      <div className={styles.card} style={{ width: POSTER_CARD_WIDTH }}>
        <PosterImages images={props.images} />
        <PosterGoodsInfo content={props.content} />
        <div className={styles.separator} />
        <PosterQr content={props.content} />
        <div style={{ height: 30 }} />
      </div>
      <div style={{ height: 20 }} />
      <CustomImageView source={HINT_IMAGE} />
    </div>
  );
}
