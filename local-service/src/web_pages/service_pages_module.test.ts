import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_API_PATH } from '../../../src/base/protocol/protocol_names';
import {
  completeUrlQueryMap,
  innerJson,
  rsaEncryptText,
  timeStampNow,
  urlQueryAddress,
} from '../../../src/base/protocol/request_envelope';
import type { JsonMap } from '../../../src/base/utils/json_utils';
import { accountModule } from '../account/account_module';
import { startEnvelopeTestService, type EnvelopeTestService } from '../protocol/envelope_test_service';
import { protocolModule } from '../protocol/protocol_module';
import { SERVICE_PAGE_PATHS, servicePagesModule, WITHDRAW_OPERATION } from './service_pages_module';

/** The sample member's account token, as the app fills it into "{vosku_token}". */
const MEMBER_TOKEN = 'lm-tk-10086-7f3a9c2e51b8';

let stand: EnvelopeTestService;

beforeAll(async () => {
  stand = await startEnvelopeTestService([protocolModule, accountModule, servicePagesModule], {
    pid: 'pid_1',
    token: '',
    accountId: '0',
    sessionToken: '',
  });
});

afterAll(async () => {
  await stand.service.close();
});

async function page(path: string): Promise<{ type: string; text: string; status: number }> {
  const response = await fetch(`${stand.service.origin}${path}`);
  return {
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
    status: response.status,
  };
}

function title(html: string): string {
  return /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
}

describe('the service pages the app links to', () => {
  it.each(Object.entries(SERVICE_PAGE_PATHS))('%s is a Chinese HTML page', async (_name, path) => {
    const { type, text, status } = await page(path);
    expect(status).toBe(200);
    expect(type).toMatch(/^text\/html/);
    expect(text).toContain('<html lang="zh-CN">');
    expect(title(text)).toMatch(/[\u4e00-\u9fff]/);
    // The page half of the bridge tells the app's bar the title.
    expect(text).toContain(`<script src="${stand.service.origin}/wap/js/lumora_web_bridge.js"></script>`);
  });

  it.each([
    [
      'a notice by its id',
      `${SERVICE_PAGE_PATHS.notice}?type=qarn&token=&pid=p&notice_id=1018`,
      '618大促活动规则说明',
    ],
    ['an unknown notice', `${SERVICE_PAGE_PATHS.notice}?notice_id=1`, '这条通知不存在或已下线'],
    ['an activity by its id', `${SERVICE_PAGE_PATHS.activity}?pid=p&active_id=1201&is_unopen=0`, '百亿补贴'],
    [
      'an invited friend of the member',
      `${SERVICE_PAGE_PATHS.invitedFriend}?token=${MEMBER_TOKEN}&invited_id=10231`,
      '木子',
    ],
    [
      'an invited friend without a login',
      `${SERVICE_PAGE_PATHS.invitedFriend}?token=&invited_id=10231`,
      '请重新登录',
    ],
    [
      'a friend the member did not invite',
      `${SERVICE_PAGE_PATHS.invitedFriend}?token=${MEMBER_TOKEN}&invited_id=1`,
      '没有找到',
    ],
    ['the Alipay page without a login', `${SERVICE_PAGE_PATHS.bindAlipay}?token=&pid=p`, '请先登录'],
    [
      'the invitation of the member',
      `${SERVICE_PAGE_PATHS.invitationPage}?sharetoken=${MEMBER_TOKEN}&vosku_fix_url=1`,
      '你的好友林小满邀请你',
    ],
    [
      'an invitation without its token',
      `${SERVICE_PAGE_PATHS.invitationPage}?sharetoken=&vosku_fix_url=1`,
      '已失效',
    ],
  ])('shows %s', async (_case, path, text) => {
    expect((await page(path)).text).toContain(text);
  });

  it('writes what a query holds as text, never as markup', async () => {
    const { text } = await page(`${SERVICE_PAGE_PATHS.notice}?notice_id=<script>alert(1)</script>`);
    expect(text).not.toContain('<script>alert(1)');
  });
});

describe('the withdrawal page at the signed "Tixian" address', () => {
  async function withdrawal(token: string): Promise<{ type: string; text: string }> {
    const params: JsonMap = { functiontype: WITHDRAW_OPERATION, token, pid: 'pid_1' };
    completeUrlQueryMap(params, { pid: 'pid_1', token, sessionToken: '' }, stand.client, timeStampNow());
    const data = rsaEncryptText(innerJson(params), stand.publicKey);
    const address = urlQueryAddress(
      `${stand.service.origin}${SERVICE_API_PATH}`,
      data,
      timeStampNow(),
      stand.client,
    );
    const response = await fetch(address);
    return { type: response.headers.get('content-type') ?? '', text: await response.text() };
  }

  it("is a page with the member's withdrawable balance", async () => {
    const { type, text } = await withdrawal(MEMBER_TOKEN);
    expect(type).toMatch(/^text\/html/);
    expect(text).toContain('可提现金额');
    expect(text).toContain('326.18');
  });

  it('asks a logged-out member to log in', async () => {
    expect((await withdrawal('')).text).toContain('请先登录后再提现');
  });
});
