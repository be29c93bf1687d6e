import { log } from '@base/Log/log';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { AppConfigAsyncInstance } from '@sdk/common/config/app_config_async_instance';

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

/** Base of the documents that have getters of their own: their typed reads name the document. */
export abstract class ConfigDocumentWithReaders extends AppConfigAsyncInstance {
  #reader: ConfigValueReader | undefined;

  protected get reader(): ConfigValueReader {
    this.#reader ??= new ConfigValueReader(this.localFileName);
    return this.#reader;
  }
}
