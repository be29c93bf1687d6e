import { FormatException } from '../utils/format_exception';
import type { JsonMap } from '../utils/json_utils';

// Notices as the service sends them ("Noticelist" replies). Every reader fails as a whole with
// a FormatException on a value of the wrong kind, so a half-read notice is never shown.

/** The notice kinds, by the number the service uses in "type" and the store keys use. */
export const NoticeType = {
  userMessage: 0,
  announcement: 1,
  rule: 2,
} as const;

export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

const NOTICE_TYPE_NAMES: Record<NoticeType, keyof typeof NoticeType> = {
  0: 'userMessage',
  1: 'announcement',
  2: 'rule',
};

const NOTICE_TYPE_TITLES: Record<NoticeType, string> = {
  0: '站内信',
  1: '公告',
  2: '规则中心',
};

export const NoticeTypes = {
  /** The kind with this number; none for a number the app does not know. */
  of(value: number): NoticeType | undefined {
    return value === 0 || value === 1 || value === 2 ? value : undefined;
  },
  /** "NoticeType." followed by the member name. */
  text(type: NoticeType): string {
    return `NoticeType.${NOTICE_TYPE_NAMES[type]}`;
  },
  /** The name the notice pages show. */
  title(type: NoticeType): string {
    return NOTICE_TYPE_TITLES[type];
  },
  all: [NoticeType.userMessage, NoticeType.announcement, NoticeType.rule] as readonly NoticeType[],
};

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

/** A JSON text holding a decimal integer; a JSON number is refused, as the service always quotes ids. */
function integerText(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) {
    throw new FormatException(`"${key}" is not a text of a whole number`, describe(value));
  }
  const number = Number(value);
  if (!Number.isSafeInteger(number))
    throw new FormatException(`"${key}" is too large to hold exactly`, value);
  return number;
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`, describe(value));
  return value;
}

function optionalInteger(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatException(`"${key}" is not an integer`, describe(value));
  }
  return value;
}

/** One notice: an in-app letter, an announcement or a rule. */
export class Notice {
  constructor(
    readonly notice_id: number,
    readonly type: number,
    readonly ctime?: string,
    readonly show_time?: string,
    readonly end_show_time?: string,
    readonly title?: string,
    readonly content?: string,
    readonly link_url?: string,
    readonly need_show_pop?: string,
    readonly extra_info?: string,
  ) {}

  static fromJson(json: JsonMap): Notice {
    return new Notice(
      integerText(json, 'notice_id'),
      integerText(json, 'type'),
      optionalText(json, 'ctime'),
      optionalText(json, 'show_time'),
      optionalText(json, 'end_show_time'),
      optionalText(json, 'title'),
      optionalText(json, 'content'),
      optionalText(json, 'link_url'),
      optionalText(json, 'need_show_pop'),
      optionalText(json, 'extra_info'),
    );
  }

  toJson(): JsonMap {
    return {
      notice_id: this.notice_id,
      ctime: this.ctime ?? null,
      show_time: this.show_time ?? null,
      end_show_time: this.end_show_time ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      link_url: this.link_url ?? null,
      type: this.type,
      need_show_pop: this.need_show_pop ?? null,
      extra_info: this.extra_info ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The summary of one notice kind in the overview reply. */
export class NoticeOverview {
  /** Whether the kind has a notice the member has not read; set by the notice centre, not part of the JSON. */
  hasUnread = false;

  constructor(
    readonly recent_msg?: string,
    readonly ctime?: string,
    readonly recent_id?: number,
    readonly type?: number,
    readonly notice?: Notice,
  ) {}

  /** The overview reply names the latest notice only by id; its `notice` stays empty. */
  static fromJson(json: JsonMap): NoticeOverview {
    return new NoticeOverview(
      optionalText(json, 'recent_msg'),
      optionalText(json, 'ctime'),
      optionalInteger(json, 'recent_id'),
      optionalInteger(json, 'type'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      recent_msg: this.recent_msg ?? null,
      ctime: this.ctime ?? null,
      recent_id: this.recent_id ?? null,
      type: this.type ?? null,
    };
    if (this.notice) json.notice = this.notice.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
