import { useNavigator } from '@toolkit/navigator/navigator_context';
import styles from './plain_route_page.module.css';

export interface PlainRoutePageProps {
  routeName: string;
  arguments: Record<string, unknown>;
  showBack?: boolean;
}

/**
 * The most of one argument (key or value) the page shows. Laying out the whole of a long one
 * held the page for seconds (a 100,000-character argument for over 8 s); the start is enough
 * to tell which link was followed.
 */
export const SHOWN_ARGUMENT_LENGTH = 1000;

/** The first `SHOWN_ARGUMENT_LENGTH` characters, never ending in half of a surrogate pair, and how many were left out. */
export function shortenArgument(text: string): { shown: string; omitted: number } {
  if (text.length <= SHOWN_ARGUMENT_LENGTH) return { shown: text, omitted: 0 };
  let end = SHOWN_ARGUMENT_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { shown: text.slice(0, end), omitted: text.length - end };
}

function ShortText(props: { text: string; testId?: string; className?: string }) {
  const { shown, omitted } = shortenArgument(props.text);
  return (
    <>
      <span className={props.className} data-testid={props.testId}>
        {shown}
      </span>
      {omitted > 0 && <span className={styles.omitted}>{`…（另有 ${omitted} 个字符未显示）`}</span>}
    </>
  );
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
              <ShortText className={styles.key} text={key} />:{' '}
              <ShortText testId={`arg-${key}`} text={describeValue(value)} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
