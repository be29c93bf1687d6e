import { useEffect, useState } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { AccountManager } from '@middleware/manager/account_manager';
import { appPackageInfo } from '../../common/app_package_info';
import { ApplicationWindow } from '../../window/application_window';
import { du } from '@toolkit/units/design_units';
import { appInfoBlocks, readScreenMetrics } from './engineer_tools';
import styles from './engineer_pages.module.css';

const GREEN = DesignTokens.color.engineerGreen;

/** Fresh metrics whenever the screen's change (a rotation, a resize, the zoom). */
function useScreenMetrics() {
  const [metrics, setMetrics] = useState(() => readScreenMetrics());
  useEffect(() => {
    const update = () => setMetrics(readScreenMetrics());
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return metrics;
}

/** "当前APP信息": the stored member record (credentials masked), the screen, the package. */
export function AppInfoPage() {
  const metrics = useScreenMetrics();
  const blocks = appInfoBlocks(AccountManager.getInstance().user?.toJson(), metrics, appPackageInfo.get()());
  const body = (
    <div className={styles.infoBody} style={{ padding: du(10) }}>
      {blocks.map((block) => (
        <section key={block.heading}>
          <div className={styles.splitLine} style={{ fontSize: du(13), margin: `${du(10)}px 0` }}>
            <span className={styles.rule} />
            <span>{block.heading}</span>
            <span className={styles.rule} />
          </div>
          <pre
            className={styles.infoText}
            style={{ fontSize: du(12) }}
            data-testid={`app-info-${block.heading}`}
            onClick={() => ApplicationWindow.copyTextToClipBoard(block.text, { toast: '文案已复制到剪贴板' })}
          >
            {block.text}
          </pre>
        </section>
      ))}
    </div>
  );
  return (
    <ZEMScaffold title="当前APP信息" body={body} backgroundColorLeft={GREEN} backgroundColorRight={GREEN} />
  );
}
