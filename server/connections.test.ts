/*
 * Drives a running test server over raw TCP sockets to check how it refuses unparseable requests
 * and how its time-outs end a connection. One server, started with time-outs of a few hundred
 * milliseconds, is shared by all the tests. Each test hands the pieces of a request to a helper
 * that records the bytes received and when the connection closed, and most then pick the first
 * HTTP answer out of that text. The raw socket matters because an ordinary HTTP client would not
 * send broken or half-finished requests.
 */
import net from 'node:net';

import { startServer, type TestServer } from './test-support';

/**
 * The idle limit must stay above the request limit: at 400 ms against 300, a stalled request gets
 * its 408 before the connection is dropped silently. With 300 ms the server looks for late
 * requests every 30 ms.
 */
const REQUEST_MS = 300;
const KEEP_ALIVE_MS = 200;
const IDLE_MS = 400;

let server: TestServer;
let port: number;

beforeAll(async () => {
  server = await startServer({ timeouts: { requestMs: REQUEST_MS, keepAliveMs: KEEP_ALIVE_MS, idleMs: IDLE_MS } });
  port = Number(new URL(server.base).port);
});
afterAll(() => server.close());

interface Exchange {
  /** Everything the server sent, as text. */
  text: string;
  /** When the server closed the connection, in ms from the connect; null if it stayed open. */
  closedAfter: number | null;
}

/** Writes the parts over a plain TCP connection, `pauseMs` apart, and listens for `listenMs`. */
function exchange(parts: string[], { pauseMs = 0, listenMs = 3000 } = {}): Promise<Exchange> {
  // Whichever comes first settles the promise: the timer, an error or the close. The close event
  // that follows the timer's own destroy resolves again, which has no effect, so `closedAfter`
  // stays null.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, closedAfter: null });
    }, listenMs);
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closedAfter: Date.now() - started });
    });
    socket.on('connect', async () => {
      for (const [i, part] of parts.entries()) {
        if (i > 0 && pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
        // The server may have closed the connection during the pause, and writing to a destroyed
        // socket would fail.
        if (!socket.destroyed) socket.write(part);
      }
    });
  });
}

/** The status, headers (lower-case names) and JSON body of the first answer in `text`. */
function firstAnswer(text: string) {
  // Only the first blank line ends the headers; later ones belong to the body and are put back
  // when it is joined.
  const [head, ...rest] = text.split('\r\n\r\n');
  const [statusLine, ...lines] = head.split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
  );
  const body = rest.join('\r\n\r\n');
  return { status: Number(statusLine.split(' ')[1]), headers, body };
}

describe('requests the HTTP parser refuses', () => {
  test.each<[string, number, string[], RegExp]>([
    ['a malformed request line', 400, ['BONJOUR\r\n\r\n'], /^La solicitud no es válida\.$/],
    ['a header line without a colon', 400, ['GET / HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n'], /no es válida/],
    [
      'headers over 16 KB',
      431,
      [`GET /api/account/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Relleno: ${'a'.repeat(20_000)}\r\n\r\n`],
      /encabezados .* demasiado grandes/,
    ],
    [
      'a chunk extension over 16 KB',
      413,
      [
        'POST /telemetry/events HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          `Transfer-Encoding: chunked\r\n\r\n1;${'a'.repeat(20_000)}\r\n`,
      ],
      /demasiado grande/,
    ],
  ])('%s is answered %i in the envelope, and the connection closed', async (_name, status, parts, text) => {
    const { text: raw, closedAfter } = await exchange(parts);
    const answer = firstAnswer(raw);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // The header counts bytes, not characters: "La solicitud no es válida." has 26 characters but
    // 27 bytes in UTF-8.
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body));
    expect(JSON.parse(answer.body)).toEqual({
      success: false,
      result: null,
      errors: [expect.stringMatching(text)],
      error: expect.stringMatching(text),
      confirmations: [],
    });
    expect(closedAfter).not.toBeNull();
  });
});

describe('time-outs', () => {
  // Ends after a header line, without the blank line that closes the block, so sent alone it
  // leaves the headers unfinished. Tests that need a body append Content-Length and the blank
  // line.
  const HEADERS = 'POST /telemetry/events HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

  test.each([
    ['headers and then a body that never ends', [`${HEADERS}Content-Length: 100\r\n\r\n{"nombre":`]],
    ['headers that never end', [HEADERS]],
    ['a connection that sends nothing', []],
  ])('%s: answered 408 in the envelope and closed, on time', async (_name, parts) => {
    const { text, closedAfter } = await exchange(parts);
    const answer = firstAnswer(text);
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, errors: [expect.stringMatching(/a tiempo/)] });
    // Node looks for late requests a tenth of the time-out apart; the rest is slack for a busy machine.
    expect(closedAfter).toBeGreaterThanOrEqual(REQUEST_MS - 20);
    expect(closedAfter).toBeLessThan(REQUEST_MS + 1000);
  });

  test('a body that arrives in parts within the time-out is served', async () => {
    const body = '{"nombre":"lento"}';
    // Two pauses of 75 ms put the last part at about 150 ms, half the time allowed.
    const { text } = await exchange(
      [`${HEADERS}Content-Length: ${body.length}\r\n\r\n`, body.slice(0, 5), body.slice(5)],
      {
        pauseMs: REQUEST_MS / 4,
        listenMs: REQUEST_MS * 2,
      },
    );
    expect(firstAnswer(text).status).toBe(202);
  });

  test('an idle kept-alive connection is closed without another answer', async () => {
    const { text, closedAfter } = await exchange(['GET /telemetry/events HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n']);
    // Matches every status line received, so a 408 sent while closing the idle connection would
    // show up as a second entry.
    expect(text.match(/^HTTP\/1\.1 \d+/gm)).toEqual(['HTTP/1.1 200']);
    expect(closedAfter).toBeGreaterThanOrEqual(KEEP_ALIVE_MS);
  });

  test("the test controls' time-out failure outlasts them all, however large the body", async () => {
    await server.call('POST', '/__test/fail', {
      body: { method: 'POST', path: '/api/vouchers/validate', mode: 'timeout', times: 1 },
    });
    // Larger than a socket's read buffer, so it is only taken in if someone reads it.
    const body = JSON.stringify({ voucherCode: 'x'.repeat(100_000) });
    const listenMs = Math.max(REQUEST_MS, KEEP_ALIVE_MS, IDLE_MS) * 3;
    const held = await exchange(
      [
        `POST /api/vouchers/validate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${body.length}\r\n\r\n`,
        body,
      ],
      { listenMs },
    );
    // Listening lasts 1200 ms, three times the longest limit. An unread body would leave the
    // request incomplete and bring a 408 after about 300 ms; an active idle limit would close the
    // connection at about 400 ms.
    expect(held).toEqual({ text: '', closedAfter: null });
  });
});
