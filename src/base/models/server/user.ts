import { FormatException } from '../../utils/format_exception';
import { isJsonMap, type JsonMap } from '../../utils/json_utils';

// The readers' value rules. Every key is optional; a value of the wrong kind makes the whole
// reading fail with a FormatException, so a half-read record is never accepted.

/** Whatever JSON value stands under the key as text; a missing or null value is "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form parsed as a decimal integer; missing or null gives `fallback` when there is one. */
function wholeNumber(json: JsonMap, key: string, fallback?: number): number {
  const value = json[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  const text = textForm(value);
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`"${key}" is not a whole number`, text);
  const number = Number(text);
  if (!Number.isSafeInteger(number)) throw new FormatException(`"${key}" is too large to hold exactly`, text);
  return number;
}

/** The text; none when missing or null. */
function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`, textForm(value));
  return value;
}

/** The text; an empty text when missing or null. */
function textOrEmpty(json: JsonMap, key: string): string {
  return optionalText(json, key) ?? '';
}

/** The object under the key read by `read`; none when missing or null. */
function optionalPart<T>(json: JsonMap, key: string, read: (part: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new FormatException(`"${key}" is not an object`, textForm(value));
  return read(value);
}

/** Identity and member data of an account. */
export class BasicInfo {
  constructor(
    readonly account_id: number,
    readonly pid: string | undefined,
    readonly ctime: string,
    readonly custom_para: string,
    readonly token: string,
    readonly phone: string,
    readonly alipay_id: string,
    readonly card_id: string,
    readonly pwd_setted: string,
    readonly invite_account_id: number,
    readonly invite2_account_id: number,
    readonly wait_for_delete: number,
  ) {}

  static fromJson(json: JsonMap): BasicInfo {
    return new BasicInfo(
      wholeNumber(json, 'account_id'),
      optionalText(json, 'pid'),
      textForm(json.ctime),
      textOrEmpty(json, 'custom_para'),
      textOrEmpty(json, 'token'),
      textOrEmpty(json, 'phone'),
      textOrEmpty(json, 'alipay_id'),
      textOrEmpty(json, 'card_id'),
      textOrEmpty(json, 'pwd_setted'),
      wholeNumber(json, 'invite_account_id', 0),
      wholeNumber(json, 'invite2_account_id', 0),
      wholeNumber(json, 'wait_for_delete', 0),
    );
  }

  toJson(): JsonMap {
    return {
      account_id: this.account_id,
      pid: this.pid ?? '',
      ctime: this.ctime,
      custom_para: this.custom_para,
      token: this.token,
      pwd_setted: this.pwd_setted,
      invite_account_id: this.invite_account_id,
      invite2_account_id: this.invite2_account_id,
      phone: this.phone,
      alipay_id: this.alipay_id,
      wait_for_delete: this.wait_for_delete,
      card_id: this.card_id,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The WeChat identity bound to an account. */
export class WeChatInfo {
  constructor(
    readonly account_wechat_id: number,
    readonly nickname: string | undefined,
    readonly sex: number,
    readonly headimgurl: string | undefined,
    readonly ctime: string,
  ) {}

  static fromJson(json: JsonMap): WeChatInfo {
    return new WeChatInfo(
      wholeNumber(json, 'account_wechat_id', 0),
      optionalText(json, 'nickname'),
      wholeNumber(json, 'sex', 0),
      optionalText(json, 'headimgurl'),
      textForm(json.ctime),
    );
  }

  toJson(): JsonMap {
    return {
      account_wechat_id: this.account_wechat_id,
      nickname: this.nickname ?? null,
      sex: this.sex,
      headimgurl: this.headimgurl ?? null,
      ctime: this.ctime,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The Taobao authorisation of an account. */
export class TaobaoInfo {
  constructor(
    readonly account_id: number,
    readonly account_name: string | undefined,
    readonly relation_id: string,
    readonly special_id: string,
    readonly ctime: string,
    readonly mtime: string,
  ) {}

  static fromJson(json: JsonMap): TaobaoInfo {
    return new TaobaoInfo(
      wholeNumber(json, 'account_id', 0),
      optionalText(json, 'account_name'),
      textForm(json.relation_id),
      textForm(json.special_id),
      textForm(json.ctime),
      textForm(json.mtime),
    );
  }

  toJson(): JsonMap {
    return {
      account_id: this.account_id,
      account_name: this.account_name ?? null,
      relation_id: this.relation_id,
      special_id: this.special_id,
      ctime: this.ctime,
      mtime: this.mtime,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The account record: the member's identity as the service returns it and as the app keeps it. */
export class User {
  constructor(
    readonly basic: BasicInfo | undefined,
    readonly wechat: WeChatInfo | undefined,
    readonly taobao: TaobaoInfo | undefined,
    readonly session_token: string,
    readonly refresh_token: string,
  ) {}

  static fromJson(json: JsonMap): User {
    return new User(
      optionalPart(json, 'basic', BasicInfo.fromJson),
      optionalPart(json, 'wechat', WeChatInfo.fromJson),
      optionalPart(json, 'taobao', TaobaoInfo.fromJson),
      textOrEmpty(json, 'session_token'),
      textOrEmpty(json, 'refresh_token'),
    );
  }

  /** A member is logged in when the record has a `basic` part whose account id is above 0. */
  get isLogin(): boolean {
    return (this.basic?.account_id ?? 0) > 0;
  }

  /** The same record with another session token: the one change made to a stored record. */
  withSessionToken(sessionToken: string): User {
    return new User(this.basic, this.wechat, this.taobao, sessionToken, this.refresh_token);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.basic) json.basic = this.basic.toJson();
    if (this.wechat) json.wechat = this.wechat.toJson();
    if (this.taobao) json.taobao = this.taobao.toJson();
    json.refresh_token = this.refresh_token;
    json.session_token = this.session_token;
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The reply of the login and of the user query; the record comes from "account" inside "data". */
export class UserRsp {
  constructor(
    readonly status: number | undefined,
    readonly msg: string | undefined,
    readonly data: User | undefined,
  ) {}

  static fromJson(json: JsonMap): UserRsp {
    const status = json.status;
    if (status !== undefined && status !== null && !Number.isInteger(status)) {
      throw new FormatException('"status" is not an integer', textForm(status));
    }
    const data = json.data;
    return new UserRsp(
      typeof status === 'number' ? status : undefined,
      optionalText(json, 'msg'),
      optionalPart(isJsonMap(data) ? data : {}, 'account', User.fromJson),
    );
  }

  /** Status 0 is success; any other value, and a missing status, is failure. */
  get isSuccess(): boolean {
    return this.status === 0;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, msg: this.msg ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
