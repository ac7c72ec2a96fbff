/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Crud } from './Crud';
import { NetworkUtil } from './NetworkUtil';
import { backendSettings } from './settings';

// Takes every post whole, then drops the connection before any answer: the write may have been
// stored, and nothing tells the client so. A client that repeated the post would store it twice.
let server: http.Server;
let base: string;
let received: string[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      received.push(`${req.method} ${req.url}`);
      if (req.url?.endsWith('/ok.php')) res.end('{}');
      else req.socket.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pelvora/api/`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.replaceProperty(backendSettings, 'chatBaseUrl', base + 'chat/');
});
afterEach(() => jest.restoreAllMocks());

const rejected = (promise: Promise<unknown>) => promise.catch(() => 'rejected');

describe('a post whose connection is reset before the answer is sent once', () => {
  it.each([
    [
      'Crud.postRequest',
      () => new Crud().postRequest(base + 'reservation.php', [['key', 'k']]),
      undefined,
    ],
    [
      'NetworkUtil.postWithoutJsonResponse',
      () => rejected(NetworkUtil.instance.postWithoutJsonResponse('{"content":"مرحبا"}')),
      'rejected',
    ],
    [
      'NetworkUtil.uploadPicture',
      () => NetworkUtil.instance.uploadPicture('file:///cache/a.jpg', 'a.jpg'),
      false,
    ],
  ])('%s: one request, reported as failed', async (_client, post, failed) => {
    // an earlier answer on the same kept-alive connection, as between a browser and its backend
    await new Crud().postRequest(base + 'ok.php', [['key', 'k']]);
    await expect(post()).resolves.toBe(failed);
    // time for a repeat to arrive
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(received).toHaveLength(2);
  });
});
