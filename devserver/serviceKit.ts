import crypto from 'node:crypto';
import http from 'node:http';
import zlib from 'node:zlib';

import { acceptedEncodings, type Encoding } from './encodings';

export const MODES = ['ok', 'html', 'object', 'noid', 'hang', 'slow', 'badrecords'] as const;
export type Mode = (typeof MODES)[number];

export type ServiceRequest = {
  method: string;
  path: string;
  /** the raw query text, without the "?" */
  query: string;
  params: URLSearchParams;
  body: string;
};

export type Answer = {
  status: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
};

export type LoggedRequest = { method: string; path: string; query: string; body: string };

/** A key of a service and the requests it may make (a key that matches but may not gets 403). */
export type ServiceKey = { key: string; allows: (request: ServiceRequest) => boolean };

export type ServiceDefinition = {
  keys: ServiceKey[];
  /** Paths that a browser loads without headers (pictures) need no key. */
  isOpen?: (request: ServiceRequest) => boolean;
  /**
   * Read-outs for tests and people: neither logged nor bent by the failure switches, and
   * answered with no CORS headers, so no web page can read them even with the key.
   */
  isInspection?: (request: ServiceRequest) => boolean;
  handle: (request: ServiceRequest, mode: Mode) => Answer;
};

export const MAX_BODY_BYTES = 1024 * 1024;
const DEFAULT_SLOW_MS = 1500;

/**
 * The request log is kept in memory while a developer browses with the services running, so it is
 * capped: past either limit the oldest entries go. Bytes count method, path, query and body.
 */
export const LOG_MAX_ENTRIES = 2000;
export const LOG_MAX_BYTES = 4 * 1024 * 1024;
const LOG_ENTRY_OVERHEAD = 64;

const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>\n';

export function json(status: number, value: unknown): Answer {
  return jsonText(status, JSON.stringify(value));
}

/** For answers whose JSON is assembled by hand (stored bodies are passed on byte for byte). */
export function jsonText(status: number, text: string): Answer {
  return { status, type: 'application/json; charset=utf-8', body: text };
}

export const errorAnswer = (status: number, message: string): Answer =>
  json(status, { error: message });

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'x-api-key, Content-Type',
  'Access-Control-Max-Age': '600',
};

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Whether the Host header names this server: a loopback name, or the address literal the socket
 * was reached on, each with the server's own port. A page whose own host name was rebound to
 * 127.0.0.1 (DNS rebinding) sends its own name and is refused, so it cannot use these services
 * as its own origin.
 */
export function isOwnHost(request: http.IncomingMessage): boolean {
  const host = request.headers.host?.toLowerCase();
  const port = request.socket.localPort;
  if (host === undefined || port === undefined) return false;
  const local = request.socket.localAddress ?? '';
  const literal = local.includes(':') ? `[${local}]` : local;
  return [...LOOPBACK_NAMES, literal].some((name) => name !== '' && host === `${name}:${port}`);
}

/** How long a refused request's connection is kept to read and drop what is still sent. */
const LINGER_MS = 2000;

/**
 * Answers and closes the connection; what the client still sends is dropped, never kept, so a
 * refused or oversized request costs nothing more.
 */
export function refuse(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  answer: Answer,
  extraHeaders: Record<string, string> = {},
): void {
  request.pause();
  response.once('finish', () => {
    // A connection closed while the sender's bytes are still arriving is reset, and the reset
    // can wipe this answer on the sender's side before it is read. So the side that sends is
    // closed now, what still arrives is read and dropped, and the connection goes for good
    // once the sender has closed too, or after a short while.
    const { socket } = request;
    socket.end();
    request.resume();
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  });
  send(response, answer, { ...extraHeaders, Connection: 'close' });
}

/** Whether the request comes from a web page (browsers name its origin; tools and tests do not). */
function isFromWebPage(request: http.IncomingMessage): boolean {
  const site = request.headers['sec-fetch-site'];
  return request.headers.origin !== undefined || (site !== undefined && site !== 'none');
}

/** Constant-time comparison, so the key cannot be guessed one character at a time. */
export function keyMatches(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string' || expected === '') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** The body as text, or null as soon as it passes the limit (the rest is left unread). */
function readBody(request: http.IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      request.off('data', onData);
      request.pause();
      resolve(null);
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function declaresTooLarge(request: http.IncomingMessage, limit: number): boolean {
  const declared = Number(request.headers['content-length']);
  return Number.isFinite(declared) && declared > limit;
}

/** The key the request carries, when it is one of the service's keys. */
function matchingKey(request: http.IncomingMessage, keys: ServiceKey[]): ServiceKey | undefined {
  const given = request.headers['x-api-key'];
  // Every key is compared, so the time taken does not tell which one came close.
  let found: ServiceKey | undefined;
  for (const key of keys) if (keyMatches(given, key.key)) found = key;
  return found;
}

const logEntrySize = (entry: LoggedRequest): number =>
  LOG_ENTRY_OVERHEAD +
  Buffer.byteLength(entry.method) +
  Buffer.byteLength(entry.path) +
  Buffer.byteLength(entry.query) +
  Buffer.byteLength(entry.body);

type SlowRule = { match: string; delayMs: number };

/**
 * Test switches of one service: the request log, the failure mode and one-off delays.
 * Requests held by "hang" are let go when the mode changes.
 */
export class ServiceControl {
  mode: Mode = 'ok';
  delayMs = DEFAULT_SLOW_MS;
  /** When set, the mode bends only requests whose path and query contain this text. */
  modeMatch: string | null = null;
  readonly log: LoggedRequest[] = [];
  private logBytes = 0;
  private slowRules: SlowRule[] = [];
  private held = new Set<() => void>();
  private timers = new Set<NodeJS.Timeout>();

  setMode(mode: Mode, delayMs?: number, match?: string): void {
    this.mode = mode;
    this.delayMs = delayMs ?? DEFAULT_SLOW_MS;
    this.modeMatch = match ?? null;
    this.release();
  }

  /** The mode that applies to one request (path and query). */
  modeFor(target: string): Mode {
    return this.modeMatch === null || target.includes(this.modeMatch) ? this.mode : 'ok';
  }

  /** Adds to the request log, dropping the oldest entries past its caps. */
  record(entry: LoggedRequest): void {
    this.log.push(entry);
    this.logBytes += logEntrySize(entry);
    while (this.log.length > LOG_MAX_ENTRIES || this.logBytes > LOG_MAX_BYTES) {
      const dropped = this.log.shift();
      if (!dropped) break;
      this.logBytes -= logEntrySize(dropped);
    }
  }

  /** What the log holds now, in the bytes its cap counts. */
  get loggedBytes(): number {
    return this.logBytes;
  }

  reset(): void {
    this.log.length = 0;
    this.logBytes = 0;
    this.slowRules = [];
    this.setMode('ok');
  }

  slowOnce(match: string, delayMs: number): void {
    this.slowRules.push({ match, delayMs });
  }

  /** Removes and returns the delay of the first one-off rule that matches path and query. */
  takeSlowRule(target: string): number | undefined {
    const index = this.slowRules.findIndex((rule) => target.includes(rule.match));
    if (index < 0) return undefined;
    const [rule] = this.slowRules.splice(index, 1);
    return rule.delayMs;
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Resolves at the next change of mode (a request held by "hang" then looks again). */
  hold(): Promise<void> {
    return new Promise((resolve) => {
      const release = (): void => {
        this.held.delete(release);
        resolve();
      };
      this.held.add(release);
    });
  }

  release(): void {
    for (const release of [...this.held]) release();
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.release();
  }
}

function parseControlBody(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text === '' ? '{}' : text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const isMode = (value: unknown): value is Mode =>
  typeof value === 'string' && (MODES as readonly string[]).includes(value);

const isDelay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 600_000;

function controlAnswer(
  control: ServiceControl,
  method: string,
  path: string,
  body: string,
): Answer {
  if (path === '/__control/requests' && method === 'GET') return json(200, control.log);
  if (method !== 'POST') return errorAnswer(405, 'Method not allowed');
  const input = parseControlBody(body);
  if (!input) return errorAnswer(400, 'Body must be a JSON object');
  if (path === '/__control/reset') {
    control.reset();
    return json(200, { mode: control.mode });
  }
  if (path === '/__control/mode') {
    if (!isMode(input.mode)) return errorAnswer(400, `mode must be one of ${MODES.join(', ')}`);
    if (input.delayMs !== undefined && !isDelay(input.delayMs))
      return errorAnswer(400, 'delayMs must be a number of milliseconds');
    if (input.match !== undefined && (typeof input.match !== 'string' || input.match === ''))
      return errorAnswer(400, 'match must be a non-empty text');
    control.setMode(input.mode, input.delayMs, input.match);
    return json(200, { mode: control.mode, delayMs: control.delayMs, match: control.modeMatch });
  }
  if (path === '/__control/slowOnce') {
    if (typeof input.match !== 'string' || !isDelay(input.delayMs)) {
      return errorAnswer(400, 'slowOnce needs a text "match" and a number "delayMs"');
    }
    control.slowOnce(input.match, input.delayMs);
    return json(200, { match: input.match, delayMs: input.delayMs });
  }
  return errorAnswer(404, 'Not found');
}

/**
 * Answers below this size go as they are, as a CDN leaves them: compressing them saves less than
 * the encoding costs, and may even grow them.
 */
export const COMPRESS_MIN_BYTES = 1024;

const isCompressibleType = (type: string): boolean =>
  /^(text\/|application\/(json|javascript)\b)/i.test(type);

/**
 * The body in the best encoding the caller takes, at the levels a CDN compresses on the fly
 * with (brotli 5, gzip 6), not a build's strongest: an answer is made per request.
 */
function encode(body: Buffer, encoding: Encoding): Buffer {
  return encoding.name === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 6 });
}

function send(
  response: http.ServerResponse,
  answer: Answer,
  extraHeaders: Record<string, string>,
  acceptEncoding?: string | string[],
): void {
  if (response.writableEnded || response.destroyed) return;
  const plain = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  const compressible = acceptEncoding !== undefined && isCompressibleType(answer.type);
  const [encoding] =
    compressible && plain.length >= COMPRESS_MIN_BYTES ? acceptedEncodings(acceptEncoding) : [];
  const body = encoding ? encode(plain, encoding) : plain;
  response.writeHead(answer.status, {
    ...extraHeaders,
    ...answer.headers,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding.name } : {}),
    'Content-Type': answer.type,
    'Content-Length': String(body.length),
  });
  response.end(body);
}

export type RunningService = { server: http.Server; control: ServiceControl };

/**
 * One HTTP service with what both local services share: the Host check, the body limit, CORS,
 * the x-api-key check, the request log and the test switches under /__control/.
 *
 * The switches are for tests and the developer's own tools: loopback callers only, never a web
 * page (no CORS headers, and a request that names an origin is refused, since a page could
 * otherwise post a mode change without reading the answer).
 */
export function createService(definition: ServiceDefinition): RunningService {
  const control = new ServiceControl();

  const server = http.createServer((request, response) => {
    const url = request.url ?? '/';
    const questionMark = url.indexOf('?');
    const path = questionMark < 0 ? url : url.slice(0, questionMark);
    const query = questionMark < 0 ? '' : url.slice(questionMark + 1);
    const method = request.method ?? 'GET';
    const isControl = path.startsWith('/__control/');
    const cors = isControl ? {} : CORS_HEADERS;

    if (!isOwnHost(request))
      return refuse(
        request,
        response,
        errorAnswer(421, 'Unknown Host: use 127.0.0.1 or localhost'),
      );
    if (declaresTooLarge(request, MAX_BODY_BYTES))
      return refuse(request, response, errorAnswer(413, 'Body too large'), cors);
    if (isControl && (!isLoopback(request.socket.remoteAddress) || isFromWebPage(request)))
      return refuse(request, response, errorAnswer(403, 'Forbidden'));

    void (async () => {
      const body = await readBody(request, MAX_BODY_BYTES);
      if (body === null) return refuse(request, response, errorAnswer(413, 'Body too large'), cors);
      if (isControl) return send(response, controlAnswer(control, method, path, body), {});

      const serviceRequest: ServiceRequest = {
        method,
        path,
        query,
        params: new URLSearchParams(query),
        body,
      };
      const key = matchingKey(request, definition.keys);
      // A preflight is judged as the request it asks about.
      const asked = request.headers['access-control-request-method'];
      const inspection =
        definition.isInspection?.(
          method === 'OPTIONS' && typeof asked === 'string'
            ? { ...serviceRequest, method: asked.toUpperCase() }
            : serviceRequest,
        ) ?? false;
      const answerCors = inspection ? {} : CORS_HEADERS;
      // Anyone can post to a loopback port; only what a key holder sent is worth keeping whole.
      if (!inspection) control.record({ method, path, query, body: key ? body : '' });
      if (method === 'OPTIONS') {
        response.writeHead(204, answerCors);
        response.end();
        return;
      }

      if (!inspection) {
        const oneOff = control.takeSlowRule(url);
        if (oneOff !== undefined) await control.wait(oneOff);
        if (control.modeFor(url) === 'slow') await control.wait(control.delayMs);
        while (control.modeFor(url) === 'hang') await control.hold();
        // A caller that gave up while the request was held is gone: nothing is carried out.
        if (response.destroyed) return;
      }
      const mode = inspection ? 'ok' : control.modeFor(url);

      if (mode === 'html') {
        return send(
          response,
          { status: 500, type: 'text/html; charset=utf-8', body: ERROR_PAGE },
          CORS_HEADERS,
        );
      }
      const open = definition.isOpen?.(serviceRequest) ?? false;
      if (!open && !key)
        return send(response, errorAnswer(401, 'Missing or wrong x-api-key header'), answerCors);
      if (!open && key && !key.allows(serviceRequest))
        return send(response, errorAnswer(403, 'This key may not make this request'), answerCors);
      // Only the services' own answers are compressed; the switches' read-outs and refusals
      // stay plain for the tools that read them.
      send(
        response,
        definition.handle(serviceRequest, mode),
        answerCors,
        request.headers['accept-encoding'] ?? '',
      );
    })().catch((error: unknown) => {
      send(
        response,
        errorAnswer(500, error instanceof Error ? error.message : 'Internal error'),
        cors,
      );
    });
  });

  return { server, control };
}

export function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
