import { maskValue } from '@base/Log/secret_mask';
import { AppClock } from '@base/utils/app_clock';
import { isRecordingEnabled } from './log_recording';

/** Entry levels; the number is the level's JSON value. */
export const EngineerLogLevel = {
  info: 0,
  warning: 1,
  error: 2,
} as const;
export type EngineerLogLevel = (typeof EngineerLogLevel)[keyof typeof EngineerLogLevel];

const LEVEL_WORDS: Record<EngineerLogLevel, string> = {
  [EngineerLogLevel.info]: 'Info ',
  [EngineerLogLevel.warning]: 'Warning ',
  [EngineerLogLevel.error]: 'Error ',
};

export const ALL_TAG = '全部';
export const DEFAULT_TAG = '默认';

/** Entries kept after a minimise. */
export const MINIMISED_LOG_LIMIT = 1000;
/**
 * Hard bound while the console stays expanded or hidden with recording on, so a console left
 * open for a day cannot grow without end; a minimise still cuts to the newest 1,000.
 */
export const LOG_LIST_LIMIT = 5000;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** One recorded line of the log console; only its read mark ever changes. */
export class EngineerLog {
  isRead: boolean;

  constructor(
    readonly tag: string,
    readonly msg: string,
    readonly time: Date,
    readonly level: EngineerLogLevel,
    isRead = false,
  ) {
    this.isRead = isRead;
  }

  /** MM-dd HH:mm:ss in local time. */
  get timeString(): string {
    const t = this.time;
    return (
      `${twoDigits(t.getMonth() + 1)}-${twoDigits(t.getDate())} ` +
      `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}:${twoDigits(t.getSeconds())}`
    );
  }

  toString(): string {
    return `${LEVEL_WORDS[this.level]}${this.timeString}: ${this.msg}`;
  }

  /** The line as the console lists it under all tags, and as copy and share write it. */
  get consoleLine(): string {
    return `【${this.tag}】${this.toString()}`;
  }

  toJson(): { tag: string; msg: string; time: number; level: EngineerLogLevel; isRead: boolean } {
    return {
      tag: this.tag,
      msg: this.msg,
      time: this.time.getTime(),
      level: this.level,
      isRead: this.isRead,
    };
  }
}

/**
 * What changed in the store: the entries under the selected tag, or the tags (the selection,
 * the tag list, the unread counts), which may change the entries shown as well.
 */
export type LogStoreChange = 'currentLog' | 'tag';

/**
 * The process-wide log: the entries, the tags they came under, the selected tag and the read
 * marks. It says what changed through `onChange`, at once; when the views hear of it is the
 * console's business.
 */
export class EngineerLogStore {
  logList: EngineerLog[] = [];
  readonly tagList: string[] = [ALL_TAG, DEFAULT_TAG];
  currentTagIndex = 0;

  constructor(private readonly onChange: (change: LogStoreChange) => void) {}

  /** Records one entry, its secrets masked before it is stored; nothing while recording is off. */
  log(message: unknown, level: EngineerLogLevel, tag?: string): void {
    if (!isRecordingEnabled()) return;
    if (message === undefined || message === null || message === '') return;
    const msg = maskValue(message);
    if (msg.length === 0) return;
    const entryTag = this.#processTag(tag);
    const isCurrent = entryTag === this.currentTag;
    this.logList.push(new EngineerLog(entryTag, msg, AppClock.now(), level, isCurrent));
    if (this.logList.length > LOG_LIST_LIMIT) this.logList.splice(0, this.logList.length - LOG_LIST_LIMIT);
    this.onChange(isCurrent ? 'currentLog' : 'tag');
  }

  get currentTag(): string {
    return this.tagList[this.currentTagIndex] ?? ALL_TAG;
  }

  /** The entries under the selected tag, oldest first; a new list on every call. */
  currentLogList(): EngineerLog[] {
    if (this.currentTagIndex === 0) return [...this.logList];
    const tag = this.currentTag;
    return this.logList.filter((entry) => entry.tag === tag);
  }

  getTagUnreadCount(tag: string): number {
    let count = 0;
    for (const entry of this.logList) if (!entry.isRead && entry.tag === tag) count += 1;
    return count;
  }

  changeTag(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tagList.length) return;
    this.currentTagIndex = index;
    const tag = this.tagList[index];
    for (const entry of this.logList) if (entry.tag === tag) entry.isRead = true;
    this.onChange('tag');
  }

  /** Empties the log; the tags stay. */
  clearAllLogs(): void {
    this.logList = [];
    this.onChange('tag');
  }

  /** Drops the oldest entries beyond `limit`. */
  keepNewest(limit: number): void {
    if (this.logList.length > limit) this.logList.splice(0, this.logList.length - limit);
  }

  /** The console lines of the newest entries first, at most `limit` of them. */
  newestLines(limit = Infinity): string[] {
    const lines: string[] = [];
    for (let i = this.logList.length - 1; i >= 0 && lines.length < limit; i -= 1) {
      lines.push(this.logList[i].consoleLine);
    }
    return lines;
  }

  #processTag(tag: string | undefined): string {
    const name = typeof tag === 'string' && tag.length > 0 ? tag : DEFAULT_TAG;
    if (this.tagList.includes(name)) return name;
    const selected = this.currentTagIndex >= 2 ? this.tagList[this.currentTagIndex] : undefined;
    this.tagList.splice(2, 0, name);
    // The newest tag stands third; a selection at or behind it moves along so it keeps its tag.
    if (selected !== undefined) this.currentTagIndex += 1;
    return name;
  }
}
