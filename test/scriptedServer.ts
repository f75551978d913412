import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One part of a multipart/form-data body, in the order it was sent. */
export interface MultipartPart {
  name: string;
  /** Set for file parts only. */
  filename?: string;
  contentType?: string;
  bytes: Buffer;
  /** The content read as UTF-8; the value of a text part. */
  text: string;
}

export interface RecordedRequest {
  method: string;
  /** The path as it arrived, percent-encoding kept, without the query. */
  path: string;
  /** The path and query as they arrived. */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body parsed as JSON when it was sent as JSON, else undefined. */
  json: unknown;
  /** The parts when the body was multipart/form-data, else undefined. */
  parts: MultipartPart[] | undefined;
}

/** A reply to give; a JSON-able body is sent as JSON. `drop` closes the connection unanswered. */
export type ScriptedReply =
  { status?: number; body?: unknown; headers?: Record<string, string> } | { drop: true };

export type ReplyHandler = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedServer {
  /** Scheme, host and port, no trailing slash: a base address for the client. */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Queues replies, given to the next requests in turn. */
  reply(...replies: ScriptedReply[]): void;
  /** Answers every request without a queued reply. */
  replyWith(handler: ReplyHandler): void;
  /** Forgets requests, queued replies and the handler. */
  reset(): void;
  close(): Promise<void>;
}

const unscripted: ReplyHandler = (request) => ({
  status: 599,
  body: `No reply scripted for ${request.method} ${request.path}`,
});

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : undefined;
}

function headerParameter(header: string, parameter: string): string | undefined {
  const match = new RegExp(`;\\s*${parameter}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/** Splits a multipart body without reordering or merging its parts. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const contentStart = start + delimiter.length;
    if (body.subarray(contentStart, contentStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, contentStart);
    if (next === -1) throw new Error('Multipart body ends without its closing delimiter');
    // Each part sits between the CRLF after one delimiter and the CRLF before the next.
    const raw = body.subarray(contentStart + 2, next - 2);
    const headerEnd = raw.indexOf('\r\n\r\n');
    const headerLines = raw.subarray(0, headerEnd).toString('utf8').split('\r\n');
    const header = (name: string) =>
      headerLines
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim();
    const disposition = header('content-disposition') ?? '';
    const bytes = Buffer.from(raw.subarray(headerEnd + 4));
    parts.push({
      name: headerParameter(disposition, 'name') ?? '',
      filename: headerParameter(disposition, 'filename'),
      contentType: header('content-type'),
      bytes,
      text: bytes.toString('utf8'),
    });
    start = next;
  }
  return parts;
}

function record(request: http.IncomingMessage, body: Buffer): RecordedRequest {
  const rawUrl = request.url ?? '';
  const contentType = request.headers['content-type'];
  const boundary = contentType?.startsWith('multipart/form-data')
    ? boundaryOf(contentType)
    : undefined;
  return {
    method: request.method ?? '',
    path: rawUrl.split('?')[0],
    rawUrl,
    headers: request.headers,
    body,
    json:
      contentType?.startsWith('application/json') && body.length > 0
        ? JSON.parse(body.toString('utf8'))
        : undefined,
    parts: boundary !== undefined ? parseMultipart(body, boundary) : undefined,
  };
}

function send(response: http.ServerResponse, reply: ScriptedReply): void {
  if ('drop' in reply) {
    response.socket?.destroy();
    return;
  }
  const isText = typeof reply.body === 'string';
  const body =
    reply.body === undefined ? '' : isText ? String(reply.body) : JSON.stringify(reply.body);
  response.writeHead(reply.status ?? 200, {
    'Content-Type': isText ? 'text/plain' : 'application/json',
    ...reply.headers,
  });
  response.end(body);
}

/** A club server stand-in on 127.0.0.1 that records each request and answers as the test says. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  let queue: ScriptedReply[] = [];
  let handler: ReplyHandler = unscripted;

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      let recorded: RecordedRequest;
      try {
        recorded = record(request, Buffer.concat(chunks));
      } catch (error) {
        send(response, { status: 598, body: `Unreadable request: ${String(error)}` });
        return;
      }
      requests.push(recorded);
      const queued = queue.shift();
      void Promise.resolve(queued ?? handler(recorded)).then((reply) => send(response, reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (...replies) => {
      queue.push(...replies);
    },
    replyWith: (next) => {
      handler = next;
    },
    reset: () => {
      requests.length = 0;
      queue = [];
      handler = unscripted;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
