import type { ReactNode } from 'react';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './app_banner.module.css';
import { AppBannerViewModel, RIBBON_TEXT, type AppBannerDependencies } from './app_banner_view_model';

interface AppBannerProps extends AppBannerDependencies {
  children: ReactNode;
}

/** The app's content, with a ribbon across its top-left corner while the test environment is in force. */
export function AppBanner(props: AppBannerProps) {
  const { children, ...deps } = props;
  const model = useNotifier(useViewModel(() => new AppBannerViewModel(deps)));
  return (
    <>
      {children}
      {model.showsRibbon && (
        <div className={styles.corner} aria-hidden="true" data-testid="environment-ribbon">
          <div className={styles.ribbon}>{RIBBON_TEXT}</div>
        </div>
      )}
    </>
  );
}
