// The loopback ports a test run serves on, checked before it starts: a port someone holds gives one line
// naming the port and the setting that moves it, instead of a server's EADDRINUSE stack halfway through.
import { connect, createServer } from 'node:net';

/** Whether nothing holds the loopback port: this process can listen on it itself. */
export const portFree = (port) =>
  new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });

/** Whether something on the loopback port takes a connection now. */
export const portAnswers = (port) =>
  new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Null when every port is free, waiting up to `waitMs` for ports held for a moment (a server of the last run
 * still closing); else one sentence with the ports still held, what `use`s them and the `setting` that moves
 * them.
 */
export async function portsProblem({ ports, setting, use }, waitMs = 3000) {
  let held = ports;
  for (const end = Date.now() + waitMs; ; await pause(250)) {
    const free = await Promise.all(held.map(portFree));
    held = held.filter((_, i) => !free[i]);
    if (held.length === 0) return null;
    if (Date.now() >= end) break;
  }
  const which = held.length === 1 ? `Port ${held[0]} is` : `Ports ${held.join(', ')} are`;
  return `${which} in use by another program (${use}): stop it, or set ${setting} to a free port.`;
}

/** The same check as a step of a script: prints the sentence and stops the script. */
export async function requireFreePorts(range) {
  const problem = await portsProblem(range);
  if (!problem) return;
  console.error(problem);
  process.exit(1);
}
