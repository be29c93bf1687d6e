// Test support: lays the phone frame out at a chosen width, and back.
import { afterEach, beforeEach } from 'vitest';
import { designUnits } from './design_units';

/** Sets the frame width for the test; it goes back to the window's width after each test. */
export function setFrameWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  designUnits.measure();
}

/** Call at the top of a test file: each test starts at the design width, 375 pixels. */
export function eachTestAtDesignWidth(): void {
  const originalWidth = window.innerWidth;
  beforeEach(() => setFrameWidth(375));
  afterEach(() => setFrameWidth(originalWidth));
}
