import { du } from '@toolkit/units/design_units';

/** Shown under a list once everything is loaded. */
export function NoDataFooter() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: du(40),
        color: '#888888',
        fontSize: du(12),
      }}
      data-no-data-footer=""
    >
      已经全部加载完成
    </div>
  );
}
