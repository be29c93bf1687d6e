import type { IncomingMessage, ServerResponse } from 'node:http';
import { IDENTIFICATION_HEADERS } from '../../src/base/protocol/protocol_names';

/**
 * CORS for the app's own origins only: a page on any other origin gets no CORS headers,
 * so a browser will not let it read the answers. Every answer varies by origin, those without
 * CORS headers too: a picture an <img> loaded (no origin) and the browser cached must not be
 * handed to a later fetch of the same address, which needs the app's grant.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !allowed.includes(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', [...IDENTIFICATION_HEADERS, 'Content-Type'].join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}
