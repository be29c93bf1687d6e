import { useNavigator } from '../../toolkit/navigator/navigator_context';
import styles from './plain_route_page.module.css';

export interface PlainRoutePageProps {
  routeName: string;
  arguments: Record<string, unknown>;
  showBack?: boolean;
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Stands in for a screen whose own page is not built yet: it names its route and lists the
 * arguments it was opened with, so every URL can still be followed end to end.
 */
export function PlainRoutePage(props: PlainRoutePageProps) {
  const navigator = useNavigator();
  const entries = Object.entries(props.arguments);
  return (
    <div className={styles.page} data-route={props.routeName}>
      <div className={styles.bar}>
        {props.showBack !== false && navigator.canPop() && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => void navigator.maybePop()}
          >
            ‹
          </button>
        )}
        <span>Lumora</span>
      </div>
      <div className={styles.body}>
        <div className={styles.route} data-testid="route-name">
          {props.routeName}
        </div>
        <ul className={styles.args} data-testid="route-arguments">
          {entries.map(([key, value]) => (
            <li key={key} data-key={key}>
              <span className={styles.key}>{key}</span>:{' '}
              <span data-testid={`arg-${key}`}>{describeValue(value)}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
