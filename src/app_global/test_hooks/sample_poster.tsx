// Development, test and benchmark builds only: the sample goods poster of the poster harness
// page and the poster benchmark, laid out as the goods share poster is (a 780-px frame, a
// white card of 750 with one large picture and rows of smaller ones, the title and prices,
// a 400-px QR code).
import { QrCodeView } from '@base/poster/qr_code_view';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { du } from '@toolkit/units/design_units';

export interface SamplePosterContent {
  /** Addresses of the goods pictures, one to five. */
  pictures: string[];
  /** What the QR code holds. */
  link: string;
  title?: string;
}

export const POSTER_WIDTH = 780;
const CARD_WIDTH = 750;
/** Any shipped picture, standing for the hint image under the card. */
const HINT_ASSET = 'lib/assets/image/icon/ic_letter_lumora.png';

/** The side of picture `index` of `count`: one large picture, then rows of two or three. */
function pictureSide(count: number, index: number): number {
  if (index === 0 || count <= 2) return CARD_WIDTH;
  return count === 4 ? 249 : 374;
}

/** A sample goods poster, 780 px wide: the pictures, a title, prices and the QR code of a link. */
export function SamplePoster({
  pictures,
  link,
  title = '【官方旗舰】每日坚果混合果仁 30包750g 休闲零食大礼包',
}: SamplePosterContent) {
  return (
    <div
      style={{
        width: POSTER_WIDTH,
        boxSizing: 'border-box',
        padding: 15,
        background: '#EFEFEF',
        borderRadius: du(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: CARD_WIDTH,
          background: '#FFFFFF',
          borderRadius: 10,
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.133)',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ width: CARD_WIDTH, display: 'flex', flexWrap: 'wrap' }}>
          {pictures.map((picture, index) => {
            const side = pictureSide(pictures.length, index);
            return <CustomImageView key={index} source={picture} width={side} height={side} fit="cover" />;
          })}
        </div>
        <div style={{ alignSelf: 'stretch', padding: '20px 0 0 20px', color: '#282828', fontSize: 30 }}>
          <div style={{ lineHeight: 1.3 }}>{title}</div>
          <div style={{ marginTop: 14, color: '#888888' }}>原价 39.90元</div>
          <div style={{ marginTop: 10, display: 'flex', alignItems: 'baseline' }}>
            <span style={{ color: '#FE5400', padding: '5px 10px 5px 40px', background: '#FFE9DD' }}>
              10元券
            </span>
            <span style={{ marginLeft: 20, color: '#888888', fontSize: 36 }}>券后价</span>
            <span style={{ marginLeft: 10, color: '#FB252C', fontSize: 26, fontWeight: 600 }}>¥</span>
            <span style={{ color: '#FB252C', fontSize: 36, fontWeight: 600 }}>29.90元</span>
          </div>
        </div>
        <div style={{ height: 1, alignSelf: 'stretch', margin: '30px 0', background: '#F1F1F1' }} />
        <QrCodeView data={link} size={400} />
        <div style={{ height: 30 }} />
      </div>
      <div style={{ height: 20 }} />
      <CustomImageView source={HINT_ASSET} />
    </div>
  );
}
