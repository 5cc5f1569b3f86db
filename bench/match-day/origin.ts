// The content service as the load bench's origin: a process of its own, so its CPU is its own, counting the
// documents it is asked for and saying so to the bench over IPC.
import { createDemoServer } from '../../demo-service/src/main.ts';

const port = Number(process.env.PORT);
const server = createDemoServer({
  port,
  host: '127.0.0.1',
  appDir: process.env.DEMO_APP_DIR ?? '/nonexistent',
  youtubeUrl: `http://127.0.0.1:${port}`,
  dailymotionUrl: `http://127.0.0.1:${port}`,
  videosForm: 'channel',
  channelType: 'yt',
});
let requests = 0;
server.on('request', () => {
  requests += 1;
});
// As many fans as the bench brings may hold a connection open between their polls.
server.keepAliveTimeout = 30_000;
server.maxConnections = 100_000;

process.on('message', (message) => {
  if (message !== 'stats') return;
  const cpu = process.cpuUsage();
  process.send?.({ requests, cpuMs: (cpu.user + cpu.system) / 1000 });
});
// Never outlives the bench that started it.
process.on('disconnect', () => process.exit(0));
server.listen(port, '127.0.0.1', () => process.send?.('listening'));
