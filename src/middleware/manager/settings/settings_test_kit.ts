// Test support for the settings services.
import type { AppWindow } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import type { PortReader } from '../key_value_store';

export function portOf<T>(value: T): PortReader<T> {
  return { get: () => value };
}

export function fakeWindow(): { window: FakeAppWindow; port: PortReader<AppWindow> } {
  const window = new FakeAppWindow();
  return { window, port: portOf<AppWindow>(window) };
}
