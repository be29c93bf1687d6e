import { INVITEES, INVITE_CODES, PAY_INFO, POIS, SAMPLE_PASSWORD, SMS_CODE } from '../catalogue/sample_data';
import type { Router } from '../http_kit';
import { textParam } from '../param_readers';
import { findOperation, registerOperation, type OperationHandler } from '../protocol/operations';
import type { ServiceModule, StandInSites } from '../server';
import { SESSION_GONE } from './account_module';
import { imageUrl } from '../catalogue/hosts';
import { accountRecord, memberOfAccountId, memberOfPhone, memberOfToken, openSession } from './members';

/**
 * The member's own pages on the service: the phone login and registration, the password, the
 * withdrawal account and its text-message code, the invitation code and the team, deleting the
 * account, the push device token and the place search of the location page.
 */

const PHONE = /^1\d{10}$/;

/** The inviters of the sample codes, by their account ids as the me page sends them. */
const INVITER_IDS = new Map(Object.values(INVITE_CODES).map((id) => [String(id), id]));

/** Where the avatars of the phone login's record are served: the stand-in's outside site, as for the WeChat login. */
let avatarOrigin = 'http://127.0.0.1';

const deviceToken: OperationHandler = ({ params }) =>
  textParam(params, 'device_token') === ''
    ? { status: 1, msg: '设备标识为空', data: {} }
    : { status: 0, msg: 'ok', data: {} };

const phoneLogin: OperationHandler = ({ params }) => {
  const phone = textParam(params, 'phone');
  if (!PHONE.test(phone)) return { status: 1, msg: '请输入正确的手机号', data: {} };
  const member = memberOfPhone(phone);
  if (!member || textParam(params, 'password') !== (member.password ?? SAMPLE_PASSWORD)) {
    return { status: 1, msg: '手机号或密码错误', data: {} };
  }
  return {
    status: 0,
    msg: '登录成功',
    data: { account: accountRecord(member, avatarOrigin, openSession(member)) },
  };
};

const phoneRegister: OperationHandler = ({ params }) => {
  const phone = textParam(params, 'phone');
  if (!PHONE.test(phone)) return { status: 1, msg: '请输入正确的手机号', data: {} };
  if (textParam(params, 'password').length < 6) return { status: 1, msg: '密码至少6位', data: {} };
  if (memberOfPhone(phone)) return { status: 1, msg: '该手机号已注册，请直接登录', data: {} };
  return { status: 0, msg: '注册成功，请登录', data: {} };
};

/**
 * A first password needs no old one (one given must be the sample's); a change needs the
 * password set before. The member's record then says a password is set, and the phone login
 * takes the new one.
 */
const setPwd: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return SESSION_GONE;
  const pwd = textParam(params, 'pwd');
  if (pwd.length < 6) return { status: 1, msg: '密码至少6位', data: {} };
  const old = textParam(params, 'old_pwd');
  if ((member.password !== undefined || old !== '') && old !== (member.password ?? SAMPLE_PASSWORD)) {
    return { status: 1, msg: '原密码错误', data: {} };
  }
  member.password = pwd;
  return { status: 0, msg: '密码设置成功', data: {} };
};

const payInfo: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return SESSION_GONE;
  return { status: 0, msg: 'ok', data: { ...PAY_INFO, phone: member.phone } };
};

const sendSmsCode: OperationHandler = ({ params }) => {
  if (!memberOfToken(params.token)) return SESSION_GONE;
  if (!PHONE.test(textParam(params, 'phone'))) return { status: 1, msg: '请输入正确的手机号', data: {} };
  return { status: 0, msg: '验证码已发送', data: {} };
};

const bindAlipay: OperationHandler = ({ params }) => {
  if (!memberOfToken(params.token)) return SESSION_GONE;
  if (textParam(params, 'real_name') === '' || textParam(params, 'alipay_id') === '') {
    return { status: 1, msg: '请填写支付宝账号和姓名', data: {} };
  }
  if (textParam(params, 'verify_code') !== SMS_CODE) return { status: 1, msg: '验证码错误', data: {} };
  return { status: 0, msg: '绑定成功', data: {} };
};

/** The account then awaits its deletion, which the member's record says from the next user query on. */
const deleteAccount: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return SESSION_GONE;
  member.deletionRequested = true;
  return { status: 0, msg: 'ok', data: { msg: '注销申请已提交，7天内未登录将完成注销' } };
};

/**
 * The inviter is named by their account id (the me page sends it as decimal digits) or by one of
 * the sample invitation codes; a member names an inviter once.
 */
const inviteCode: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return SESSION_GONE;
  const code = textParam(params, 'invite_code');
  const byId = /^\d+$/.test(code) ? memberOfAccountId(Number(code)) : undefined;
  const inviter = byId?.accountId ?? INVITE_CODES[code.toUpperCase()] ?? INVITER_IDS.get(code);
  if (inviter === undefined) return { status: 1, msg: '邀请码不存在', data: {} };
  if (inviter === member.accountId) return { status: 1, msg: '不能填写自己的邀请码', data: {} };
  if (member.inviteAccountId !== 0) return { status: 1, msg: '您已填写过邀请码', data: {} };
  member.inviteAccountId = inviter;
  return { status: 0, msg: '填写成功', data: { invite_account_id: inviter } };
};

const inviteList: OperationHandler = ({ params }) => {
  if (!memberOfToken(params.token)) return SESSION_GONE;
  return {
    status: 0,
    msg: 'ok',
    data: {
      hint_textA: '您邀请的好友在这里，好友下单您可获得其佣金10%的奖励',
      invite_list: INVITEES.map((friend) => ({
        id: friend.id,
        title: friend.title,
        sub_title: friend.subTitle,
        icon: imageUrl(`avatar/${encodeURIComponent(friend.title)}.svg`),
      })),
    },
  };
};

/** Places whose name or address holds the keyword, in the city asked for (every city when none is given). */
const searchPois: OperationHandler = ({ params }) => {
  const keyword = textParam(params, 'keyword').trim();
  const cityCode = textParam(params, 'city_code');
  const results = POIS.filter(
    (poi) =>
      (keyword === '' || poi.title.includes(keyword) || poi.subTitle.includes(keyword)) &&
      (cityCode === '' || poi.cityCode === cityCode),
  ).map((poi) => ({ ...poi }));
  return { status: 0, msg: 'ok', data: { results } };
};

const OPERATIONS: ReadonlyArray<readonly [string, OperationHandler]> = [
  ['Updatedevicetoken', deviceToken],
  ['phonelogin', phoneLogin],
  ['Phoneregisteruser', phoneRegister],
  ['setpwd', setPwd],
  ['Payinfo', payInfo],
  ['Sendsmscode', sendSmsCode],
  ['Bindalipay', bindAlipay],
  ['Requestdeleteaccount', deleteAccount],
  ['Inputinvitecode', inviteCode],
  ['invitelist', inviteList],
  ['Searchlocationpois', searchPois],
];

export const memberPagesModule: ServiceModule = (_router: Router, _settings, sites: StandInSites) => {
  avatarOrigin = sites.outsideOrigin;
  for (const [name, handler] of OPERATIONS) if (!findOperation(name)) registerOperation(name, handler);
};
