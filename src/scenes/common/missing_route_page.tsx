/** Shown for a route name the route table does not know. */
export function MissingRoutePage() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#00ff00',
        fontSize: 'calc(16 * var(--du))',
      }}
    >
      错误路由
    </div>
  );
}
