import { REQUEST_TYPE_CODES } from '../../../src/base/protocol/protocol_names';
import type { JsonMap } from '../../../src/base/utils/json_utils';

/** One decoded, verified request to the service's API address. */
export interface ServiceRequest {
  /** The operation: "functiontype", or a relayed platform method's "type" (Pinduoduo) or "api" (JD and others). */
  operation: string;
  /** The inner map's "vosku_request_type": "0" service, "1" Pinduoduo, "2" JD, "3" Taobao, or a platform name. */
  requestType: string;
  /** The decrypted inner map. */
  params: JsonMap;
  /** The identification headers the request carried, by lower-case name. */
  headers: Record<string, string>;
}

/** Answers one operation with its plain reply ("status", "msg", "data", …). */
export type OperationHandler = (request: ServiceRequest) => JsonMap | Promise<JsonMap>;

const operations = new Map<string, OperationHandler>();

/**
 * Adds an operation to the stand-in's dispatch table. Service operations register under their
 * "functiontype", relayed platform methods under the method name ("pdd.ddk.goods.search").
 * A name registered twice is a programming error.
 */
export function registerOperation(name: string, handler: OperationHandler): void {
  if (operations.has(name)) throw new Error(`operation "${name}" is registered twice`);
  operations.set(name, handler);
}

export function findOperation(name: string): OperationHandler | undefined {
  return operations.get(name);
}

/** Answers one operation whose signed address is a web page with the page's HTML. */
export type PageOperationHandler = (request: ServiceRequest) => string;

const pageOperations = new Map<string, PageOperationHandler>();

/**
 * Adds an operation whose signed address the app opens in its web container (the withdrawal
 * page, say) rather than fetches: the stand-in answers it with a page, not a reply.
 */
export function registerPageOperation(name: string, handler: PageOperationHandler): void {
  if (operations.has(name) || pageOperations.has(name))
    throw new Error(`operation "${name}" is registered twice`);
  pageOperations.set(name, handler);
}

export function findPageOperation(name: string): PageOperationHandler | undefined {
  return pageOperations.get(name);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The operation an inner map names: its "functiontype", else the platform method it relays. */
export function operationOf(params: JsonMap): string | undefined {
  const functionType = nonEmptyText(params.functiontype);
  if (functionType) return functionType;
  const [first, second] =
    params.vosku_request_type === REQUEST_TYPE_CODES.pdd
      ? [params.type, params.api]
      : [params.api, params.type];
  return nonEmptyText(first) ?? nonEmptyText(second);
}
