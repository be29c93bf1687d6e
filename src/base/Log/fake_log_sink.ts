import type { LogConsoleSwitch, LogSink } from './log_sink';
import { maskValue } from './secret_mask';

export interface SunkLine {
  level: 'info' | 'warning' | 'error';
  tag: string | undefined;
  /** What the caller handed in. */
  message: unknown;
  /** The line as the log console shows it: secrets masked. */
  text: string;
}

/** A log sink for unit tests: keeps every line, masked as the log console masks it. */
export class FakeLogSink implements LogSink, LogConsoleSwitch {
  readonly lines: SunkLine[] = [];
  consoleShown = false;

  logInfo(message: unknown, tag?: string): void {
    this.lines.push({ level: 'info', tag, message, text: maskValue(message) });
  }

  logWarning(message: unknown, tag?: string): void {
    this.lines.push({ level: 'warning', tag, message, text: maskValue(message) });
  }

  logError(message: unknown, tag?: string): void {
    this.lines.push({ level: 'error', tag, message, text: maskValue(message) });
  }

  showConsole(): void {
    this.consoleShown = true;
  }

  removeConsole(): void {
    this.consoleShown = false;
  }

  /** Every line's text, one per line. */
  get text(): string {
    return this.lines.map((line) => line.text).join('\n');
  }
}
