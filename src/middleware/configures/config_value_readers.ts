import { log } from '@base/Log/log';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { AppConfigAsyncInstance } from '@sdk/common/config/app_config_async_instance';
import type { Listenable, VoidCallback } from '@toolkit/notifier/change_notifier';

/**
 * Typed reads of one configuration value. A screen must keep working whatever the service
 * sends, so a value of the wrong kind reads as absent and takes the getter's default; the
 * mismatch is written to the debug output, where whoever edits the document can find it.
 * JSON null counts as absent.
 */
export class ConfigValueReader {
  constructor(private readonly document: string) {}

  private isAbsent(value: unknown): value is undefined | null {
    return value === undefined || value === null;
  }

  private malformed(key: string, expected: string, value: unknown): void {
    log.warning(
      `${this.document}: "${key}" should be ${expected}, found ${JSON.stringify(value)}; using the default`,
    );
  }

  text(key: string, value: unknown): string | undefined;
  text(key: string, value: unknown, fallback: string): string;
  text(key: string, value: unknown, fallback?: string): string | undefined {
    if (this.isAbsent(value)) return fallback;
    if (typeof value === 'string') return value;
    this.malformed(key, 'a text', value);
    return fallback;
  }

  map(key: string, value: unknown): JsonMap {
    if (this.isAbsent(value)) return {};
    if (isJsonMap(value)) return value;
    this.malformed(key, 'a map', value);
    return {};
  }

  /** The elements that are maps; a value that is no list gives an empty list. */
  listOfMaps(key: string, value: unknown): JsonMap[] {
    if (this.isAbsent(value)) return [];
    if (!Array.isArray(value)) {
      this.malformed(key, 'a list of maps', value);
      return [];
    }
    const maps = value.filter(isJsonMap);
    if (maps.length !== value.length) this.malformed(key, 'a list of maps only', value);
    return maps;
  }

  /** The elements that are texts; a value that is no list gives an empty list. */
  listOfTexts(key: string, value: unknown): string[] {
    if (this.isAbsent(value)) return [];
    if (!Array.isArray(value)) {
      this.malformed(key, 'a list of texts', value);
      return [];
    }
    const texts = value.filter((each): each is string => typeof each === 'string');
    if (texts.length !== value.length) this.malformed(key, 'a list of texts only', value);
    return texts;
  }

  /** A decimal number given as text (or as a JSON number); anything else takes the fallback. */
  decimal(key: string, value: unknown, fallback: number): number {
    if (this.isAbsent(value)) return fallback;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) {
      return Number.parseFloat(value);
    }
    this.malformed(key, 'a decimal number', value);
    return fallback;
  }

  /** True only for the text "1"; the number 1 or the text "true" is not the switch's "on". */
  switchOn(key: string, value: unknown): boolean {
    if (this.isAbsent(value)) return false;
    if (typeof value !== 'string') this.malformed(key, 'the text "1" or "0"', value);
    return value === '1';
  }
}

/**
 * Base of a document's typed getters. They read the document at each call, so they always
 * answer its latest copy; a listener added here listens to the document itself.
 */
export abstract class ConfigDocumentReaders implements Listenable {
  protected readonly reader: ConfigValueReader;

  constructor(protected readonly document: AppConfigAsyncInstance) {
    this.reader = new ConfigValueReader(document.localFileName);
  }

  addListener(listener: VoidCallback): void {
    this.document.addListener(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.document.removeListener(listener);
  }
}

/**
 * The accessor of a document's getters, made once for each instance of the document (a test
 * that starts from a fresh instance gets fresh getters).
 */
export function configReaders<R extends ConfigDocumentReaders>(
  document: () => AppConfigAsyncInstance,
  create: (document: AppConfigAsyncInstance) => R,
): () => R {
  const made = new WeakMap<AppConfigAsyncInstance, R>();
  return () => {
    const instance = document();
    let readers = made.get(instance);
    if (readers === undefined) {
      readers = create(instance);
      made.set(instance, readers);
    }
    return readers;
  };
}
