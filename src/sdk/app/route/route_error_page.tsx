import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import styles from './route_error_page.module.css';

/** What a routed page that failed to build shows in its place: the page frame with its back control. */
export function RouteErrorPage(props: { routeName: string; text: string }) {
  return (
    <div className={styles.page} data-testid="route-error-page" data-route={props.routeName}>
      <ZEMScaffold title="" body={<div className={styles.failed}>{props.text}</div>} />
    </div>
  );
}
