import http from 'node:http';

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface RawRequest {
  port: number;
  method?: string;
  path: string;
  headers?: http.OutgoingHttpHeaders;
  body?: string | Buffer;
  /** The loopback address the request comes from, to play a second client (127.0.0.2). */
  localAddress?: string;
  agent?: http.Agent;
}

/**
 * One request to the club server on 127.0.0.1 through node:http: headers as
 * given (Host, Accept-Encoding), the body left as sent, from any loopback address.
 */
export function rawRequest(options: RawRequest): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: options.port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
        localAddress: options.localAddress,
        agent: options.agent,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/** A multipart/form-data body written by hand, so a test can send it in pieces. */
export function multipartBody(
  fields: Record<string, string>,
  file?: { field: string; name: string; type: string; data: Buffer },
): { body: Buffer; contentType: string } {
  const boundary = `----gravelwolf${Date.now().toString(16)}`;
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

export interface HeldRequest {
  /** Sends the rest of the body and waits for the reply. */
  finish(): Promise<RawReply>;
}

/**
 * Starts a request and sends all but the last bytes of its body, the way a
 * slow phone link leaves an upload unfinished, then waits until the server
 * has had time to take the request in.
 */
export async function holdRequest(options: RawRequest & { body: Buffer }): Promise<HeldRequest> {
  const held = options.body.subarray(0, options.body.length - 16);
  const rest = options.body.subarray(options.body.length - 16);
  let request: http.ClientRequest | undefined;
  const reply = new Promise<RawReply>((resolve, reject) => {
    request = http.request(
      {
        host: '127.0.0.1',
        port: options.port,
        method: options.method ?? 'POST',
        path: options.path,
        headers: { ...options.headers, 'content-length': options.body.length },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.write(held);
  });
  await new Promise((resolve) => setTimeout(resolve, 150));
  return {
    finish: () => {
      request?.end(rest);
      return reply;
    },
  };
}
