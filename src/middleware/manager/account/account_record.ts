import { log } from '@base/Log/log';
import { ACCOUNT_SECRETS_KEY, ACCOUNT_STORE_KEY } from './account_store_key';
import { LogUtils } from '@base/Log/log_utils';
import { setSecretTextsProvider } from '@base/Log/secret_mask';
import { TaobaoInfo, User } from '@base/models/server/user';
import { AppClock } from '@base/utils/app_clock';
import { AppDateUtils } from '@base/utils/date_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import type { AppConsent } from '../app_consent';
import type { KeyValueStore, PortReader } from '../key_value_store';

/** Which invitation view the member gets: enter an inviter, see the inviter, or too late to enter one. */
export const ShowInviteAccountType = {
  input: 'input',
  detail: 'detail',
  outDate: 'outDate',
} as const;

export type ShowInviteAccountType = (typeof ShowInviteAccountType)[keyof typeof ShowInviteAccountType];

/** Secret texts kept by the host, never in the plain key-value store. */
export interface AccountSecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface AccountRecordDeps {
  /** The plain store: the record's shape under "account_cache_key". */
  store: Pick<KeyValueStore, 'loadJson' | 'saveJson' | 'clearKey'>;
  /** The host's secure store: the token, the session token and the refresh token. */
  secrets: AccountSecretStore;
  /** The consent as the application object holds it, heard when it arrives. */
  consent: PortReader<AppConsent>;
  /** Whether the stored consent says the member agreed. */
  isProtocolAgreed(): Promise<boolean>;
}

/** After this long as a member the inviter can no longer be entered. */
const INVITE_WINDOW_SECONDS = 172800;

export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The record's Taobao texts with absent values as empty texts, never as the text "null". */
function withTaobaoTexts(user: User): User {
  const taobao = user.taobao;
  if (!taobao) return user;
  const clean = (text: string) => (text === 'null' ? '' : text);
  return new User(
    user.basic,
    user.wechat,
    new TaobaoInfo(
      taobao.account_id,
      taobao.account_name,
      clean(taobao.relation_id),
      clean(taobao.special_id),
      clean(taobao.ctime),
      clean(taobao.mtime),
    ),
    user.session_token,
    user.refresh_token,
  );
}

/** Whether a stored record still holds secrets in the plain store (written before they moved out). */
function hasPlainSecrets(json: JsonMap): boolean {
  const basic = json.basic;
  const token = isJsonMap(basic) ? basic.token : undefined;
  return [token, json.session_token, json.refresh_token].some((v) => typeof v === 'string' && v !== '');
}

/** The stored record with the secrets laid back in, when they belong to the same account. */
function withSecrets(json: JsonMap, secrets: JsonMap | undefined): JsonMap {
  const basic = json.basic;
  if (!secrets || !isJsonMap(basic) || textOf(secrets.account_id) !== textOf(basic.account_id)) return json;
  const pick = (key: string, fallback: unknown) =>
    typeof secrets[key] === 'string' ? secrets[key] : fallback;
  return {
    ...json,
    basic: { ...basic, token: pick('token', basic.token) },
    session_token: pick('session_token', json.session_token),
    refresh_token: pick('refresh_token', json.refresh_token),
  };
}

/** The record as the plain store keeps it: its JSON shape, with the secrets as empty texts. */
function withoutSecrets(user: User): JsonMap {
  const json = user.toJson();
  if (isJsonMap(json.basic)) json.basic = { ...json.basic, token: '' };
  json.session_token = '';
  json.refresh_token = '';
  return json;
}

/**
 * The one live account record, what is derived from it, and where it is kept: the record's
 * shape in the key-value store under "account_cache_key", its token, session token and
 * refresh token in the host's secure store. Until the stored record has been read, readers see
 * a logged-out member. `announce()` tells the listeners (the account manager's) of a login, a
 * user refresh or a logout; nothing else does.
 */
export class AccountRecord extends ChangeNotifier {
  /** Key-value store entry of the stored record. */
  static readonly storeKey = ACCOUNT_STORE_KEY;

  private current: User | undefined;
  private writing: Promise<void> = Promise.resolve();
  private consentListener: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: AccountRecordDeps) {
    super();
    // The log never shows the live credentials, wherever they turn up in a line.
    setSecretTextsProvider(() => [this.token, this.sessionToken, this.refreshToken]);
  }

  /** Stops waiting for the consent; the record tells nobody anything afterwards. */
  override dispose(): void {
    this.disposed = true;
    if (this.consentListener) this.deps.consent.get().removeListener(this.consentListener);
    this.consentListener = undefined;
    super.dispose();
  }

  // ---- the record and what is derived from it

  /** The current account record, or none. */
  get user(): User | undefined {
    return this.current;
  }

  /** Makes a record (or none) the current one, with its Taobao texts read as texts. */
  replace(user: User | undefined): void {
    this.current = user && withTaobaoTexts(user);
  }

  /** Puts a new session token into the current record. */
  replaceSessionToken(sessionToken: string): void {
    if (this.current) this.current = this.current.withSessionToken(sessionToken);
  }

  /** Tells the listeners that the member logged in, was refreshed or logged out. */
  announce(): void {
    this.notifyListeners();
  }

  /** Logged in: a record with a `basic` part whose account id is 1 or more. */
  get isLogin(): boolean {
    return this.current?.isLogin ?? false;
  }

  /** The account id as decimal text; "0" when there is no record or no `basic` part. */
  get userId(): string {
    return String(this.current?.basic?.account_id ?? 0);
  }

  /** The inviter's account id as decimal text; "0" when none. */
  get inviteAccountId(): string {
    return String(this.current?.basic?.invite_account_id ?? 0);
  }

  /** The member's token; an empty text when there is none. */
  get token(): string {
    return this.current?.basic?.token ?? '';
  }

  /** The member's promotion id, when the record has one. */
  get pid(): string | undefined {
    return this.current?.basic?.pid;
  }

  /** The session token; an empty text when there is none. */
  get sessionToken(): string {
    return this.current?.session_token ?? '';
  }

  /** The token that buys a new session token; an empty text when there is none. */
  get refreshToken(): string {
    return this.current?.refresh_token ?? '';
  }

  /** The Taobao relation id; an empty text when the member has none. */
  get taobaoRelationId(): string {
    return this.current?.taobao?.relation_id ?? '';
  }

  /** Logged in with a Taobao authorisation on the record. */
  get isBindTaobao(): boolean {
    return this.isLogin && this.taobaoRelationId !== '';
  }

  /** The member's custom parameter of promotion links: compact JSON, "uid" (text) then "sid". */
  get userCustomParam(): string {
    return JSON.stringify({ uid: this.userId, sid: '' });
  }

  /** The same with the account id as a number, as the Pinduoduo operations send it. */
  get rawUserCustomParam(): string {
    return JSON.stringify({ uid: this.current?.basic?.account_id ?? 0, sid: '' });
  }

  get currentTimeMillis(): number {
    return AppClock.now().getTime();
  }

  /**
   * Enter an inviter while logged out or while the member has none, see the inviter once one is
   * set; two days after registration it is too late. A registration time that does not read
   * leaves the window open.
   */
  get showInviteAccountType(): ShowInviteAccountType {
    if (!this.isLogin) return ShowInviteAccountType.input;
    const now = Math.round(this.currentTimeMillis / 1000);
    let registered: number | undefined;
    try {
      registered = AppDateUtils.timeStampFromString(this.current?.basic?.ctime ?? '');
    } catch {
      registered = undefined;
    }
    if (registered !== undefined && now - registered > INVITE_WINDOW_SECONDS) {
      return ShowInviteAccountType.outDate;
    }
    return this.inviteAccountId === '0' ? ShowInviteAccountType.input : ShowInviteAccountType.detail;
  }

  /** Whether the member a request was made for is still the one logged in. */
  isStillMember(asked: User): boolean {
    const current = this.current;
    return (
      current !== undefined &&
      current.isLogin &&
      current.basic?.account_id === asked.basic?.account_id &&
      current.basic?.token === asked.basic?.token
    );
  }

  // ---- the stored record

  /**
   * Stores the current record, or removes it and its secrets when there is none. Writes run one
   * after another and each writes the state current when it runs, so the store always ends with
   * the latest record.
   */
  write(): Promise<void> {
    return this.queueWrite(() => this.writeNow(false));
  }

  private queueWrite(write: () => Promise<void>): Promise<void> {
    const run = this.writing.then(write);
    this.writing = run.catch((error: unknown) => log.warning(`account store: ${String(error)}`));
    return this.writing;
  }

  /**
   * The secrets go to the secure store first; the plain entry keeps only the record's shape. When
   * the secure store fails, the secrets stay in memory for this run only, never in the plain
   * store; a record that still holds them there from before is then left as it is.
   */
  private async writeNow(keepPlainWhenUnsecured: boolean): Promise<void> {
    const user = this.current;
    const { store, secrets } = this.deps;
    if (!user) {
      await store.clearKey(AccountRecord.storeKey);
      try {
        await secrets.remove(ACCOUNT_SECRETS_KEY);
      } catch (error) {
        log.warning(`the account secrets could not be removed: ${String(error)}`);
      }
      return;
    }
    let secured = true;
    try {
      await secrets.set(
        ACCOUNT_SECRETS_KEY,
        JSON.stringify({
          account_id: user.basic?.account_id ?? 0,
          token: user.basic?.token ?? '',
          session_token: user.session_token,
          refresh_token: user.refresh_token,
        }),
      );
    } catch (error) {
      secured = false;
      log.warning(`the secure store is unavailable, the account secrets are not kept: ${String(error)}`);
    }
    if (!secured && keepPlainWhenUnsecured) return;
    await store.saveJson(AccountRecord.storeKey, withoutSecrets(user));
  }

  private async readSecrets(): Promise<JsonMap | undefined> {
    try {
      const text = await this.deps.secrets.get(ACCOUNT_SECRETS_KEY);
      if (!text) return undefined;
      const parsed: unknown = JSON.parse(text);
      return isJsonMap(parsed) ? parsed : undefined;
    } catch (error) {
      log.warning(`the account secrets could not be read: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The stored record becomes the current one when it reads and has a `basic` part; listeners
   * are not told. A record that does not read leaves the member logged out and stays stored
   * until the next write.
   */
  async read(): Promise<void> {
    const stored = await this.deps.store.loadJson(AccountRecord.storeKey);
    if (!stored) return;
    const secrets = await this.readSecrets();
    let user: User;
    try {
      user = User.fromJson(withSecrets(stored, secrets));
    } catch (error) {
      LogUtils.error(`the stored account record does not read: ${String(error)}`);
      return;
    }
    if (!user.basic) return;
    this.replace(user);
    if (hasPlainSecrets(stored)) void this.queueWrite(() => this.writeNow(true));
  }

  /**
   * Reads the stored record; for a member found there, runs `refreshMember` once the member has
   * agreed to the privacy policy: nothing about the member goes to the service before that,
   * even when a record was left in the store. Settles once the record has been read.
   */
  async restore(refreshMember: () => void): Promise<void> {
    await this.read();
    if (this.isLogin)
      void this.onceServiceAllowed(() => {
        if (this.isLogin) refreshMember();
      });
  }

  private async onceServiceAllowed(start: () => void): Promise<void> {
    const consent = this.deps.consent.get();
    if (consent.isAgreed || (await this.deps.isProtocolAgreed())) {
      if (!this.disposed) start();
      return;
    }
    if (this.disposed) return;
    const listener = () => {
      if (!consent.isAgreed) return;
      consent.removeListener(listener);
      this.consentListener = undefined;
      if (!this.disposed) start();
    };
    this.consentListener = listener;
    consent.addListener(listener);
  }
}
