import { webBridgePageScript } from './web_bridge_protocol';

type Bridge = { callHandler(name: string, ...args: unknown[]): Promise<unknown>; isInApp: boolean };

describe('the page half of the bridge', () => {
  afterEach(() => {
    delete (window as unknown as { LumoraBridge?: Bridge }).LumoraBridge;
  });

  it('outside the app offers the bridge, refuses its calls and leaves the page its links', async () => {
    new Function(webBridgePageScript(['http://127.0.0.1:4999']))();
    const bridge = (window as unknown as { LumoraBridge: Bridge }).LumoraBridge;
    expect(bridge.isInApp).toBe(false);
    await expect(bridge.callHandler('isV2')).rejects.toThrow('not shown in the app');

    const link = document.createElement('a');
    link.href = '#somewhere';
    document.body.appendChild(link);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    link.remove();
  });
});
