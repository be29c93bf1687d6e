import type { IncomingMessage } from 'node:http';
import { isJsonMap, type JsonMap } from '../../../src/base/utils/json_utils';
import { IDENTIFICATION_HEADERS } from '../../../src/base/protocol/protocol_names';

/** One request as the stand-in saw it, for browser and unit tests to inspect. */
export interface LoggedRequest {
  seq: number;
  /** Milliseconds since the epoch when the request arrived. */
  receivedAt: number;
  path: string;
  /** The Host header: tells the production name from the test environment's. */
  host: string;
  /** "envelope" for the API address, "plain" for the test echo and the outside endpoints that log here. */
  kind: 'envelope' | 'plain';
  /** The outer query's keys, in order. */
  queryKeys: string[];
  /** The identification headers present, by lower-case name. */
  headers: Record<string, string>;
  operation?: string;
  requestType?: string;
  form?: 'get' | 'url';
  /** The decrypted inner map's keys in the order they were sent. */
  innerKeys?: string[];
  inner?: JsonMap;
  /** Why the envelope was refused. */
  rejected?: string;
}

/** What the next reply of an operation is made to be instead of (or over) its own. */
export interface ForcedReply {
  /** This plain reply replaces the operation's own. */
  reply?: JsonMap;
  /** These keys are laid over the operation's own reply. */
  merge?: JsonMap;
  /**
   * Laid over the operation's own reply at any depth: objects key by key, lists item by item
   * (the list takes the patch's length: `[]` empties it), any other value in place of the
   * reply's. A null stands for a value the reply leaves out.
   */
  patch?: JsonMap;
  /** Answer in the enciphered form. */
  enciphered?: boolean;
  /** Wait this long before answering anything. */
  delayMs?: number;
  /** Send the headers, then wait this long before the body. */
  stallBodyMs?: number;
  /** Answer this HTTP status with an error body. */
  httpStatus?: number;
  /** Answer 200 with an empty body. */
  emptyBody?: boolean;
}

const LOG_LIMIT = 500;
const MAX_WAIT_MS = 180_000;

let sequence = 0;
const requestLog: LoggedRequest[] = [];
const forced = new Map<string, ForcedReply[]>();

/** The identification headers of a request, by lower-case name. */
export function identificationHeaders(req: IncomingMessage): Record<string, string> {
  const found: Record<string, string> = {};
  for (const name of IDENTIFICATION_HEADERS) {
    const value = req.headers[name.toLowerCase()];
    if (typeof value === 'string') found[name.toLowerCase()] = value;
  }
  return found;
}

export function logRequest(entry: Omit<LoggedRequest, 'seq' | 'receivedAt'>): void {
  requestLog.push({ seq: ++sequence, receivedAt: Date.now(), ...entry });
  if (requestLog.length > LOG_LIMIT) requestLog.splice(0, requestLog.length - LOG_LIMIT);
}

export function loggedRequests(): readonly LoggedRequest[] {
  return requestLog;
}

/** The next forced reply of the operation, taken off its queue. */
export function takeForcedReply(operation: string): ForcedReply | undefined {
  const queue = forced.get(operation);
  const next = queue?.shift();
  if (queue && queue.length === 0) forced.delete(operation);
  return next;
}

export function resetTestControl(): void {
  requestLog.length = 0;
  forced.clear();
}

function wait(value: unknown, field: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_WAIT_MS) {
    throw new Error(`${field} must be a whole number of milliseconds up to ${MAX_WAIT_MS}`);
  }
  return value;
}

function map(value: unknown, field: string): JsonMap | undefined {
  if (value === undefined) return undefined;
  if (!isJsonMap(value)) throw new Error(`${field} must be a JSON object`);
  return value;
}

/** The reply with the patch laid over it (see `ForcedReply.patch`); neither is changed. */
export function patchReply(reply: unknown, patch: unknown): unknown {
  if (isJsonMap(patch) && isJsonMap(reply)) {
    const patched: JsonMap = { ...reply };
    for (const [key, value] of Object.entries(patch)) patched[key] = patchReply(reply[key], value);
    return patched;
  }
  if (Array.isArray(patch) && Array.isArray(reply)) {
    return patch.map((value, index) => patchReply(reply[index], value));
  }
  return patch;
}

/** Reads a queue request `{ operation, reply?, merge?, patch?, enciphered?, delayMs?, stallBodyMs?, httpStatus?, emptyBody? }`. */
export function queueForcedReply(body: unknown): number {
  if (!isJsonMap(body)) throw new Error('the body must be a JSON object');
  const operation = body.operation;
  if (typeof operation !== 'string' || operation === '')
    throw new Error('operation must be a non-empty text');
  const httpStatus = body.httpStatus;
  if (
    httpStatus !== undefined &&
    (!Number.isInteger(httpStatus) || (httpStatus as number) < 100 || (httpStatus as number) > 599)
  ) {
    throw new Error('httpStatus must be an HTTP status code');
  }
  for (const flag of ['enciphered', 'emptyBody'] as const) {
    if (body[flag] !== undefined && typeof body[flag] !== 'boolean')
      throw new Error(`${flag} must be true or false`);
  }
  const entry: ForcedReply = {
    reply: map(body.reply, 'reply'),
    merge: map(body.merge, 'merge'),
    patch: map(body.patch, 'patch'),
    enciphered: body.enciphered as boolean | undefined,
    delayMs: wait(body.delayMs, 'delayMs'),
    stallBodyMs: wait(body.stallBodyMs, 'stallBodyMs'),
    httpStatus: httpStatus as number | undefined,
    emptyBody: body.emptyBody as boolean | undefined,
  };
  const queue = forced.get(operation) ?? [];
  queue.push(entry);
  forced.set(operation, queue);
  return queue.length;
}
