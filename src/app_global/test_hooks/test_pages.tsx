import { useState } from 'react';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { PageRoute } from '@toolkit/navigator/route';

// A page with state of its own, for the browser tests of the navigator: whatever is typed
// into it must survive another page being pushed over it and popped again.
function TestCounterPage({ title }: { title: string }) {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}
      data-testid={`counter-page-${title}`}
    >
      <h1 style={{ fontSize: 18 }}>{title}</h1>
      <input aria-label={`${title} text`} value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {title} count {count}
      </button>
    </div>
  );
}

export function pushTestCounterPage(title: string): void {
  void globalNavigatorKey.currentState?.push(
    new PageRoute({
      settings: { name: `test://${title}` },
      builder: () => <TestCounterPage title={title} />,
    }),
  );
}
