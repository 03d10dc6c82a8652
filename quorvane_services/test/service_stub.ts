/*
 * Runs an HTTP server on the loopback address, passes each fully received request to the caller's
 * answer function and sends back what that returns. The caller must close it when done.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  readonly method: string;
  readonly path: string;
  /** Header names and values in the order they arrived. */
  readonly rawHeaders: string[];
  readonly body: string;
}

export interface StubAnswer {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly body: string | Uint8Array;
}

/** A local stand-in for the remote service that records each request. */
export async function startServiceStub(answer: (request: StubRequest) => StubAnswer) {
  const requests: StubRequest[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, so a UTF-8 character split between two of them stays
    // whole.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before answering, so `answer` can already find the request in the list.
      requests.push(request);
      const reply = answer(request);
      res.writeHead(reply.status ?? 200, reply.headers ?? { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export const envelope = (data: unknown, code = 'success', message = '') =>
  JSON.stringify({ ResponseCode: code, ResponseMessage: message, ResponseData: data });
