import { createServer as createHttpServer } from 'node:http';
import { createConnection, createServer, type Server, type Socket } from 'node:net';

/**
 * A door between one engine and the demo service: the engine is served the app through it, and closing it makes
 * the service unreachable for that engine alone, which is how WebKit's driver, with no offline switch, goes
 * offline.
 */
export async function openGate(port: number, servicePort: number) {
  const sockets = new Set<Socket>();
  const server = createServer((inbound) => {
    const outbound = createConnection(servicePort);
    for (const s of [inbound, outbound]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s)).on('error', () => undefined);
    }
    inbound.pipe(outbound).pipe(inbound);
  });
  await listen(server, port);
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

/**
 * The engines' proxy for every host but loopback: it answers each request with a refusal and notes the host, so
 * nothing an engine or the app asks of another machine leaves this one.
 */
export async function refuseOtherHosts(port: number) {
  const refused: string[] = [];
  const server = createHttpServer((req, res) => {
    refused.push(new URL(req.url ?? '', 'http://unknown').host);
    res.writeHead(403).end();
  });
  server.on('connect', (req, socket: Socket) => {
    refused.push(req.url ?? '');
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  await listen(server, port);
  return { refused, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

function listen(server: Server, port: number) {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}
