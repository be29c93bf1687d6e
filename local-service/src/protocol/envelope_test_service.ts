// For the stand-in's own tests: a service on an ephemeral port with a freshly generated
// protocol set, and a client side that seals requests to it the way the app does.
import {
  requestTypeCode,
  sealRequest,
  type EnvelopeIdentity,
} from '../../../src/base/protocol/request_envelope';
import { SERVICE_API_PATH } from '../../../src/base/protocol/protocol_names';
import { RsaPublicKey } from '../../../src/base/utils/cipher/rsa_public_key';
import type { JsonMap } from '../../../src/base/utils/json_utils';
import { startService, type RunningService, type ServiceModule } from '../server';
import { defaultSettings } from '../settings';
import { clientProtocolSettings, generateProtocolSettings } from './protocol_settings';

export interface EnvelopeTestService {
  service: RunningService;
  protocol: ReturnType<typeof generateProtocolSettings>;
  client: ReturnType<typeof clientProtocolSettings>;
  publicKey: RsaPublicKey;
  /** The operation address carrying `query`. */
  address(query: Record<string, string>): string;
  /** Seals `params` as a request of `type` for `identity` and sends it. */
  send(params: JsonMap, type?: string): Promise<Response>;
  /** `send`, answering the decoded reply. */
  call(params: JsonMap, type?: string): Promise<JsonMap>;
}

export async function startEnvelopeTestService(
  modules: ServiceModule[],
  identity: EnvelopeIdentity,
): Promise<EnvelopeTestService> {
  const protocol = generateProtocolSettings();
  const client = clientProtocolSettings(protocol);
  const publicKey = RsaPublicKey.fromPem(protocol.rsaPublicKeyPem);
  const service = await startService({ ...defaultSettings(), port: 0, appOrigins: [], protocol }, modules);
  const address = (query: Record<string, string>) => {
    const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
    return `${service.origin}${SERVICE_API_PATH}?${pairs.join('&')}`;
  };
  const send = async (params: JsonMap, type = 'server') =>
    fetch(address(await sealRequest(params, requestTypeCode(type), identity, client, publicKey)));
  const call = async (params: JsonMap, type?: string) => (await (await send(params, type)).json()) as JsonMap;
  return { service, protocol, client, publicKey, address, send, call };
}
