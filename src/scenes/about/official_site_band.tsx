import { du } from '@toolkit/units/design_units';
import styles from './official_site_band.module.css';

/** The grey band at the foot of the about and customer-service pages. */
export function OfficialSiteBand(props: { siteUrl: string; wechatId?: string }) {
  const wechat = props.wechatId === undefined ? '' : `客服唯一微信号：${props.wechatId}\n`;
  return (
    <div className={styles.band} style={{ fontSize: du(11.5), padding: `${du(12)}px ${du(15)}px` }}>
      {`${wechat}官网地址：${props.siteUrl}\n任何问题请联系我们，我们承诺72小时内解决问题`}
    </div>
  );
}
