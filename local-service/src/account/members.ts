import type { JsonMap } from '../../../src/base/utils/json_utils';

/**
 * The stand-in's members and their sessions. A WeChat login code becomes the sample member;
 * every login issues a new session token and refresh token, and a refresh replaces the session
 * token. Kept in memory: a restart of the stand-in forgets every session.
 */

/** The WeChat avatars the stand-in serves on its outside site (WeChat's, not the service's), by file name. */
export const AVATAR_PATH = '/wechat/avatar/';
export const SAMPLE_AVATAR_FILE = 'lin_xiaoman.svg';

interface TaobaoBinding {
  account_id: number;
  account_name: string;
  relation_id: string;
  special_id: string;
  ctime: string;
  mtime: string;
}

export interface Member {
  accountId: number;
  pid: string;
  token: string;
  phone: string;
  ctime: string;
  inviteAccountId: number;
  /** 1 while the account waits for its deletion. */
  waitForDelete: number;
  nickname: string;
  sex: number;
  avatarFile: string;
  wechatId: number;
  taobao?: TaobaoBinding;
  /** The login password the member set on the password page; none until then. */
  password?: string;
  /** The member asked for the account's deletion, which now awaits it. */
  deletionRequested?: boolean;
}

export interface Session {
  member: Member;
  sessionToken: string;
  refreshToken: string;
}

function sampleMember(): Member {
  return {
    accountId: 10086,
    pid: '12345678_289765431',
    token: 'lm-tk-10086-7f3a9c2e51b8',
    phone: '13800005210',
    ctime: '2024-03-18 09:26:41',
    inviteAccountId: 10001,
    waitForDelete: 0,
    nickname: '林小满',
    sex: 2,
    avatarFile: SAMPLE_AVATAR_FILE,
    wechatId: 5521,
  };
}

/** The sample member's Taobao authorisation once bound. */
const SAMPLE_TAOBAO: Omit<TaobaoBinding, 'ctime' | 'mtime'> = {
  account_id: 880012,
  account_name: 'tb_林小满',
  relation_id: '2788315570',
  special_id: '1023849571',
};

let members: Member[] = [sampleMember()];
let sessions: Session[] = [];
let issued = 0;

function nextToken(kind: 'sess' | 'rfs', member: Member): string {
  issued += 1;
  return `lm-${kind}-${member.accountId}-${String(issued).padStart(4, '0')}`;
}

/** Back to the sample member alone, unbound, with no sessions. */
export function resetMembers(): void {
  members = [sampleMember()];
  sessions = [];
  issued = 0;
}

/** Changes the sample member's registration time, inviter or deletion state, until the next reset. */
export function changeSampleMember(
  changes: Partial<Pick<Member, 'ctime' | 'inviteAccountId' | 'waitForDelete'>>,
): void {
  Object.assign(members[0], changes);
}

/** The member whose account id an invitation names, when there is one. */
export function memberOfAccountId(accountId: number): Member | undefined {
  return members.find((m) => m.accountId === accountId);
}

/** The member a login code stands for: any non-empty code is the sample member's WeChat. */
export function memberOfLoginCode(code: string): Member | undefined {
  return code === '' ? undefined : members[0];
}

export function memberOfPhone(phone: string): Member | undefined {
  return members.find((m) => m.phone === phone);
}

export function memberOfToken(token: unknown): Member | undefined {
  return typeof token === 'string' && token !== '' ? members.find((m) => m.token === token) : undefined;
}

export function openSession(member: Member): Session {
  const session = {
    member,
    sessionToken: nextToken('sess', member),
    refreshToken: nextToken('rfs', member),
  };
  sessions.push(session);
  return session;
}

/** A new session token for the session the refresh token belongs to, or none. */
export function refreshSession(member: Member, refreshToken: unknown): Session | undefined {
  const session = sessions.find((s) => s.member === member && s.refreshToken === refreshToken);
  if (!session) return undefined;
  session.sessionToken = nextToken('sess', member);
  return session;
}

export function bindTaobao(member: Member, now: string): void {
  member.taobao = { ...SAMPLE_TAOBAO, ctime: member.taobao?.ctime ?? now, mtime: now };
}

export function unbindTaobao(member: Member, relationId: unknown): boolean {
  if (!member.taobao || member.taobao.relation_id !== relationId) return false;
  delete member.taobao;
  return true;
}

/**
 * The member's account record as the login and user replies carry it. The secrets are sent only
 * with a session: the user query leaves them empty, so the app keeps its own.
 */
export function accountRecord(member: Member, avatarOrigin: string, session?: Session): JsonMap {
  const record: JsonMap = {
    basic: {
      account_id: member.accountId,
      pid: member.pid,
      ctime: member.ctime,
      custom_para: '',
      token: member.token,
      pwd_setted: member.password === undefined ? '0' : '1',
      invite_account_id: member.inviteAccountId,
      invite2_account_id: 0,
      phone: member.phone,
      alipay_id: '',
      wait_for_delete: member.waitForDelete,
      card_id: '',
    },
    wechat: {
      account_wechat_id: member.wechatId,
      nickname: member.nickname,
      sex: member.sex,
      headimgurl: `${avatarOrigin}${AVATAR_PATH}${member.avatarFile}`,
      ctime: member.ctime,
    },
    refresh_token: session?.refreshToken ?? '',
    session_token: session?.sessionToken ?? '',
  };
  if (member.taobao) record.taobao = { ...member.taobao };
  if (member.deletionRequested) (record.basic as JsonMap).wait_for_delete = 1;
  return record;
}

/** The member's income: the summary, the two big figures, and the table of one row per platform. */
export function incomeOf(member: Member): JsonMap {
  const friends = '36';
  return {
    account_id: member.accountId,
    ketixian: '326.18',
    total_income: '2386.45',
    today_income: '18.62',
    month_income: '412.30',
    last_month_income: '893.07',
    friend_count: friends,
    big_cell_1_title: '今日预估（元）',
    big_cell_1_value: '18.62',
    big_cell_2_title: '本月预估（元）',
    big_cell_2_value: '412.30',
    income_lines: [
      { title: '今日预估', value: '18.62' },
      { title: '本月预估', value: '412.30' },
      { title: '上月结算', value: '893.07' },
      { title: '累计收益', value: '2386.45' },
    ],
    table_headers: ['平台', '进行中', '好友', '今日进行中', '今日订单'],
    platforms: [
      { values: ['多多', '128.40', friends, '12.60', '3'] },
      { values: ['淘宝', '56.20', friends, '4.10', '1'] },
      { values: ['京东', '23.75', friends, '1.92', '1'] },
      { values: ['抖音', '9.80', friends, '', '0'] },
    ],
  };
}

/** A small round avatar: a warm background, hair, a face and a collar. */
export const SAMPLE_AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <title>林小满</title>
  <circle cx="48" cy="48" r="48" fill="#FFE3D3"/>
  <path d="M20 88c4-16 16-24 28-24s24 8 28 24a48 48 0 0 1-56 0z" fill="#F2673A"/>
  <path d="M40 60h16v8a8 8 0 0 1-16 0z" fill="#F6C9A8"/>
  <circle cx="48" cy="42" r="18" fill="#F9D7BC"/>
  <path d="M29 44c-2-16 8-26 19-26s22 9 19 26c-3-7-9-12-19-12s-16 5-19 12z" fill="#3B2A26"/>
  <circle cx="41" cy="45" r="2.2" fill="#3B2A26"/>
  <circle cx="55" cy="45" r="2.2" fill="#3B2A26"/>
  <path d="M42 52c3.5 3 8.5 3 12 0" stroke="#C0523A" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>
`;
