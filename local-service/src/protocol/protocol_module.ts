/*
 * Answers the API address by opening the sealed query, logging it, and running the operation it
 * names, with queued test replies able to replace or alter the result. The protocol settings and
 * private key are read once at installation and passed to each request. The log and the queue
 * belong to test control and are reached from both the API handler and the test endpoints. Replies
 * to operations and to the plain echo go through one function, so delays and stalls behave alike
 * in both.
 */
import type { ServerResponse } from 'node:http';
import { SERVICE_API_PATH } from '../../../src/base/protocol/protocol_names';
import { encipheredReply } from '../../../src/base/protocol/reply_envelope';
import { openEnvelope, timeStampNow } from '../../../src/base/protocol/request_envelope';
import type { JsonMap } from '../../../src/base/utils/json_utils';
import { sendJson, sendText, type RequestContext, type Router } from '../http_kit';
import type { ServiceModule } from '../server';
import type { ServiceSettings } from '../settings';
import { sleep } from '../sleep';
import './diagnostic_operations';
import { findOperation, findPageOperation, operationOf } from './operations';
import { readProtocolSettings, type ServiceProtocolSettings } from './protocol_settings';
import { RsaPrivateKey } from './service_private_key';
import {
  identificationHeaders,
  logRequest,
  loggedRequests,
  patchReply,
  queueForcedReply,
  resetTestControl,
  takeForcedReply,
  type ForcedReply,
} from './test_control';

/**
 * Checked after every wait, since the client may have hung up or the response may have ended
 * meanwhile.
 */
function gone(res: ServerResponse): boolean {
  return res.destroyed || res.writableEnded;
}

/**
 * The delay comes first and applies to every outcome. After it a forced status wins over an empty
 * body, and an empty body over the reply; enciphering and stalling affect only a real reply body.
 */
async function answer(
  res: ServerResponse,
  reply: JsonMap,
  forced: ForcedReply | undefined,
  protocol: ServiceProtocolSettings,
): Promise<void> {
  if (forced?.delayMs) await sleep(forced.delayMs);
  if (gone(res)) return;
  if (forced?.httpStatus !== undefined) {
    sendJson(res, forced.httpStatus, { status: forced.httpStatus, msg: 'forced HTTP status' });
    return;
  }
  const type = { 'content-type': 'application/json; charset=utf-8' };
  if (forced?.emptyBody) {
    res.writeHead(200, type);
    res.end();
    return;
  }
  const body = JSON.stringify(forced?.enciphered ? encipheredReply(reply, timeStampNow(), protocol) : reply);
  if (forced?.stallBodyMs) {
    res.writeHead(200, type);
    // Node normally holds the headers back until the first body bytes. Flushing lets the client
    // see the 200 and then wait for the body.
    res.flushHeaders();
    await sleep(forced.stallBodyMs);
    if (!gone(res)) res.end(body);
    return;
  }
  res.writeHead(200, type);
  res.end(body);
}

function queryKeys(url: URL): string[] {
  return [...url.searchParams.keys()];
}

/**
 * The order matters: a refused envelope is logged and answered before any queue entry is taken,
 * and a page operation returns before the queue is consulted, so neither uses up a forced reply.
 */
async function handleApi(
  { req, res, url }: RequestContext,
  protocol: ServiceProtocolSettings,
  privateKey: RsaPrivateKey,
): Promise<void> {
  const headers = identificationHeaders(req);
  const base = {
    path: url.pathname,
    host: req.headers.host ?? '',
    kind: 'envelope' as const,
    queryKeys: queryKeys(url),
    headers,
  };
  // The arrow function keeps `decryptBlocks` bound to its key, which a bare method reference would
  // lose.
  const opened = openEnvelope(url.searchParams, protocol, (data) => privateKey.decryptBlocks(data));
  if (!opened.ok) {
    logRequest({ ...base, rejected: opened.reason });
    sendJson(res, 400, { status: 400, msg: `bad envelope: ${opened.reason}` });
    return;
  }
  const operation = operationOf(opened.params) ?? '';
  const requestType =
    typeof opened.params.vosku_request_type === 'string' ? opened.params.vosku_request_type : '';
  // Logged before dispatch, so unknown operations are recorded too. Handlers get a clone of the
  // inner map, so their changes cannot reach the logged one.
  logRequest({
    ...base,
    operation,
    requestType,
    form: opened.form,
    innerKeys: opened.innerKeys,
    inner: opened.params,
  });

  const page = findPageOperation(operation);
  if (page) {
    const request = { operation, requestType, params: structuredClone(opened.params), headers };
    sendText(res, 200, page(request), 'text/html; charset=utf-8');
    return;
  }
  const forced = takeForcedReply(operation);
  const handler = findOperation(operation);
  // A forced status or empty body stands in for any operation, known or not.
  const replacesBody = forced?.httpStatus !== undefined || forced?.emptyBody === true;
  let reply: JsonMap = {};
  // A full forced reply means the handler does not run, and any merge or patch in the same entry
  // is ignored.
  if (forced?.reply) {
    reply = forced.reply;
  } else if (handler) {
    // The handler runs even when a forced status or empty body will hide its reply, so its side
    // effects still happen. The merge is shallow: a forced `data` replaces the whole `data`,
    // whereas the patch, laid on afterwards, reaches nested values.
    reply = {
      ...(await handler({ operation, requestType, params: structuredClone(opened.params), headers })),
      ...forced?.merge,
    };
    if (forced?.patch) reply = patchReply(reply, forced.patch) as JsonMap;
  } else if (!replacesBody) {
    sendJson(res, 404, { status: 404, msg: `unknown operation "${operation}"` });
    return;
  }
  await answer(res, reply, forced, protocol);
}

/**
 * An empty body becomes null instead of a syntax error; malformed JSON throws, and the caller
 * turns that into a 400.
 */
function readJson(body: Buffer): unknown {
  return JSON.parse(body.toString('utf8') || 'null');
}

function installTestEndpoints(router: Router, protocol: ServiceProtocolSettings): void {
  router.on('GET', '/__test/requests', ({ res }) => sendJson(res, 200, { requests: loggedRequests() }));
  router.on('POST', '/__test/reset', ({ res }) => {
    resetTestControl();
    sendJson(res, 200, { status: 'reset' });
  });
  router.on('POST', '/__test/forced-replies', ({ res, body }) => {
    try {
      sendJson(res, 200, { queued: queueForcedReply(readJson(body)) });
    } catch (error) {
      sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  });
  // A plain request outside the envelope, to show what headers reach another address.
  router.on('GET', '/__test/echo', async ({ req, res, url }) => {
    logRequest({
      path: url.pathname,
      host: req.headers.host ?? '',
      kind: 'plain',
      queryKeys: queryKeys(url),
      headers: identificationHeaders(req),
    });
    const delayMs = Number(url.searchParams.get('delay_ms') ?? 0);
    const stallBodyMs = Number(url.searchParams.get('stall_body_ms') ?? 0);
    // Waits are held between 0 and 180000 ms: -5 becomes 0, 200000 becomes 180000, and text that
    // is not a number counts as 0.
    const forced: ForcedReply = {
      delayMs: Number.isFinite(delayMs) ? Math.min(Math.max(delayMs, 0), 180_000) : 0,
      stallBodyMs: Number.isFinite(stallBodyMs) ? Math.min(Math.max(stallBodyMs, 0), 180_000) : 0,
    };
    await answer(res, { status: 0, msg: 'ok', data: {} }, forced, protocol);
  });
}

/**
 * The service protocol: the API address answering verified envelopes through the operation
 * table, plainly or enciphered, and the test endpoints under /__test/ (the log of decoded
 * requests, queued forced replies, a reset and a plain echo).
 */
export const protocolModule: ServiceModule = (router: Router, settings: ServiceSettings) => {
  // A missing or broken protocol section throws here, before any route is added.
  const protocol = readProtocolSettings(settings);
  const privateKey = RsaPrivateKey.fromPem(protocol.rsaPrivateKeyPem);
  router.on('GET', SERVICE_API_PATH, (ctx) => handleApi(ctx, protocol, privateKey));
  installTestEndpoints(router, protocol);
};
