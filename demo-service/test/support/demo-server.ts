import type { AddressInfo } from 'node:net';
import { createDemoServer, type ServerOptions } from '../../src/main.ts';

/** The demo service on a free loopback port, with dead video hosts so no test reaches out. */
export async function startDemoServer(options: Partial<ServerOptions> & Pick<ServerOptions, 'appDir'>) {
  const server = createDemoServer({
    port: 0,
    host: '127.0.0.1',
    youtubeUrl: 'http://127.0.0.1:9',
    dailymotionUrl: 'http://127.0.0.1:9',
    videosForm: 'channel',
    channelType: 'yt',
    ...options,
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
