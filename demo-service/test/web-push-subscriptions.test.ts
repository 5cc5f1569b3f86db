/*
 * Checks the subscription store on disk, then the demo server's routes that fill it. The first
 * block works in folders of its own, opening a second store on the same folder in place of a
 * restart and killing a child process during its writes. The second block starts one server for
 * all its tests, posts requests to it and reads subscriptions.json directly. Those tests share one
 * list and their order matters: the first expects to start from an empty one.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSubscribe, subscriptionStore } from '../src/web-push/subscriptions.ts';
import { startDemoServer } from './support/demo-server.ts';

/**
 * An uncompressed P-256 point is 65 bytes and starts with the byte 4, so this filler has the right
 * length and prefix. Nothing here encrypts to it.
 */
const p256dh = Buffer.alloc(65, 4).toString('base64url');
const auth = Buffer.alloc(16, 7).toString('base64url');
/**
 * The valid request that the refusal cases below copy and spoil.
 */
const good = {
  subscription: { endpoint: 'https://push.example.test/abc', expirationTime: null, keys: { p256dh, auth } },
  teamid: '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15',
  lang: 'es',
  choices: ['goals', 'news'],
};
const fresh = () => mkdtempSync(join(tmpdir(), 'subs-'));

describe('the subscription file', () => {
  it('survives a restart', () => {
    const dir = fresh();
    const first = subscriptionStore(dir);
    first.put(parseSubscribe(good, new Date())!);
    // Knows of the first store's work only through the folder, as a restarted process would.
    const again = subscriptionStore(dir);
    expect(again.list()).toEqual(first.list());
    expect(again.list()[0]).toMatchObject({
      endpoint: good.subscription.endpoint,
      choices: ['goals', 'news'],
    });
  });

  it('holds a whole list after the writer is killed in the middle of its writes', async () => {
    const dir = fresh();
    // A separate process, since the kill has to stop the writer without ending the test run. The
    // tsx import lets node run the TypeScript file.
    const child = spawn(process.execPath, [
      '--import',
      'tsx',
      join(__dirname, 'support/write-forever.ts'),
      dir,
    ]);
    // The child prints its line after opening the store and before the first write, so the pause
    // below is spent on writes and not on startup.
    await new Promise<void>((ready) => child.stdout.once('data', () => ready()));
    // Long enough for hundreds of writes, so the kill lands inside one.
    await new Promise((done) => setTimeout(done, 400));
    // SIGKILL cannot be caught, so the child gets no chance to finish or tidy up a write.
    child.kill('SIGKILL');
    // Reading before the process is gone could race with a write still under way.
    await new Promise((done) => child.once('exit', done));
    const text = readFileSync(join(dir, 'subscriptions.json'), 'utf8');
    // Parsing is itself a check: a half-written file would throw here.
    const list = JSON.parse(text) as { endpoint: string }[];
    // Without a minimum, a list of one or two entries would pass the order check below and prove
    // little.
    expect(list.length).toBeGreaterThan(10);
    // Every entry the list holds is there, none lost from the head of it.
    expect(list.map((s) => s.endpoint)).toEqual(list.map((_, i) => `https://push.example.test/w/${i}`));
    // Equal sizes show that the reopened store dropped no entry as damaged.
    expect(subscriptionStore(dir).size).toBe(list.length);
    rmSync(dir, { recursive: true, force: true });
  }, 20_000);

  it('drops a damaged entry and keeps the rest', () => {
    const dir = fresh();
    const kept = { ...good.subscription, teamid: 'club', lang: 'es', choices: ['goals'], at: 'x' };
    // Written by hand to get past the checks on a request. The kept entry's time is just "x", so
    // an odd time alone must not cost a fan the subscription.
    writeFileSync(join(dir, 'subscriptions.json'), JSON.stringify([kept, { endpoint: 'javascript:1' }]));
    expect(
      subscriptionStore(dir)
        .list()
        .map((s) => s.endpoint),
    ).toEqual([good.subscription.endpoint]);
  });
});

describe('subscribe requests', () => {
  let origin = '';
  let dataDir = '';
  let closeServer: () => Promise<void>;
  beforeAll(async () => {
    dataDir = fresh();
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the variables above.
    ({ origin, close: closeServer } = await startDemoServer({ appDir: fresh(), dataDir }));
  });
  afterAll(() => closeServer());

  // Resolves to the status code, or to -1 when the connection fails, which no status check here
  // accepts. It does not reject, so a broken connection shows up as a wrong number.
  const post = (path: string, body: string | Buffer, method = 'POST') =>
    new Promise<number>((done) => {
      const req = request(
        `${origin}${path}`,
        { method, headers: { 'content-type': 'application/json' } },
        (res) => {
          // The body must be consumed, or the end event that resolves the promise would not come.
          res.resume();
          res.on('end', () => done(res.statusCode ?? 0));
        },
      );
      // A promise settles once, so an error after the response has ended changes nothing.
      req.on('error', () => done(-1));
      req.end(body);
    });
  const file = () => readFileSync(join(dataDir, 'subscriptions.json'), 'utf8');

  it('keeps a good subscription and ends it on request', async () => {
    expect(await post('/mobiles/webPushRegistar', JSON.stringify(good))).toBe(200);
    expect(JSON.parse(file())).toHaveLength(1);
    const page = await fetch(`${origin}/registrations`).then((r) => r.text());
    // The push service's origin and the choices; never the endpoint's path or the keys.
    expect(page).toContain('https://push.example.test');
    expect(page).toContain('goals, news');
    expect(page).not.toContain('/abc');
    expect(page).not.toContain(p256dh);
    expect(
      await post('/mobiles/webPushUnregistar', JSON.stringify({ endpoint: good.subscription.endpoint })),
    ).toBe(200);
    // Ending the last subscription leaves a file with an empty list, not a missing file.
    expect(JSON.parse(file())).toHaveLength(0);
  });

  const sub = good.subscription;
  // Apart from the cut-off JSON, each row changes one part of the valid request, so a refusal
  // points to that part. The long secret, for example, is the 65-byte key where 16 bytes belong.
  it.each([
    ['not JSON', '{"subscription":'],
    ['no subscription', JSON.stringify({ ...good, subscription: null })],
    [
      'an endpoint that is no push service',
      JSON.stringify({ ...good, subscription: { ...sub, endpoint: 'http://10.0.0.1/x' } }),
    ],
    [
      'a script address',
      JSON.stringify({ ...good, subscription: { ...sub, endpoint: 'javascript:alert(1)' } }),
    ],
    ['a short key', JSON.stringify({ ...good, subscription: { ...sub, keys: { p256dh: 'AAAA', auth } } })],
    ['a long secret', JSON.stringify({ ...good, subscription: { ...sub, keys: { p256dh, auth: p256dh } } })],
    ['an unknown choice', JSON.stringify({ ...good, choices: ['goals', 'everything'] })],
    ['choices that are no list', JSON.stringify({ ...good, choices: 'goals' })],
    ['a team id with a path', JSON.stringify({ ...good, teamid: '../x' })],
    ['an oversized body', JSON.stringify({ ...good, padding: 'x'.repeat(10_000) })],
  ])('refuses %s with a 4xx and changes nothing', async (_, body) => {
    // Puts an entry in the file first, so there is something a bad request could damage. The copy
    // to compare with is taken after this, so repeating it for each row does no harm.
    expect(await post('/mobiles/webPushRegistar', JSON.stringify(good))).toBe(200);
    const before = file();
    const status = await post('/mobiles/webPushRegistar', body);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(file()).toBe(before);
    // The exact listing also catches a temporary file left behind by a refused request.
    expect(readdirSync(dataDir).sort()).toEqual(['subscriptions.json', 'vapid-keys.json']);
  });

  it("records a phone's choices beside its registrations", async () => {
    const answer = await fetch(
      `${origin}/mobiles/pushChoices/regid:R1/teamid:club/lang:es/choices:goals,news?callback=cb`,
    );
    expect(answer.status).toBe(200);
    expect(await (await fetch(`${origin}/registrations`)).text()).toContain(
      '<td>choices</td><td>R1: goals,news</td>',
    );
  });

  it('refuses an unsubscribe without an endpoint and a GET', async () => {
    // The body is valid JSON, so the 400 is for the missing endpoint and not for a parse failure.
    expect(await post('/mobiles/webPushUnregistar', '{}')).toBe(400);
    expect(await post('/mobiles/webPushRegistar', '', 'GET')).toBe(405);
  });
});
