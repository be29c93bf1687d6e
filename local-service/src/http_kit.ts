/*
 * Gives the service's modules a router that maps a method and path to a handler, helpers that
 * write JSON and text answers, and a reader that gathers a request body into one buffer. `find`
 * only picks the handler; calling it with a RequestContext is left to its caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The raw body, read for methods that carry one. */
  body: Buffer;
}

export type Handler = (ctx: RequestContext) => void | Promise<void>;

/** A small exact-path router: the stand-in has few endpoints and no path parameters. */
export class Router {
  private routes = new Map<string, Handler>();
  private prefixes: Array<{ method: string; prefix: string; handler: Handler }> = [];

  on(method: string, path: string, handler: Handler): void {
    // Registering the same method and path again replaces the earlier handler.
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
  }

  /** A handler for every path below `prefix` (static files, say). */
  onPrefix(method: string, prefix: string, handler: Handler): void {
    this.prefixes.push({ method: method.toUpperCase(), prefix, handler });
  }

  find(method: string, path: string): Handler | undefined {
    const exact = this.routes.get(`${method.toUpperCase()} ${path}`);
    if (exact) return exact;
    // Among prefixes the first registered match wins, however long a later one is.
    return this.prefixes.find((p) => p.method === method.toUpperCase() && path.startsWith(p.prefix))?.handler;
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'content-type': type });
  res.end(text);
}

/**
 * The default limit is 1,048,576 bytes, and a body of exactly that size still passes. Beyond it
 * the promise rejects and the request is destroyed, so the rest is not buffered.
 */
export function readBody(req: IncomingMessage, limit = 1 << 20): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
