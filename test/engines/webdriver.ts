/**
 * The few commands of classic WebDriver that WebKit's driver needs here, over fetch. A client library would
 * bring a dozen packages for what is one POST per command.
 */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(driver: string, capabilities: object, timeoutMs: number): Promise<WebDriverSession> {
    const { sessionId } = await command<{ sessionId: string }>(
      'POST',
      `${driver}/session`,
      { capabilities: { alwaysMatch: capabilities } },
      timeoutMs,
    );
    return new WebDriverSession(`${driver}/session/${sessionId}`, sessionId);
  }

  send<T = void>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<T> {
    return command<T>(method, `${this.base}${path}`, body, 60_000);
  }

  /** Runs a script body in the page; its promise, if it returns one, is awaited. */
  async execute<T>(body: string, args: unknown[]): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => { ${body} }).then((value) => done({ value }), (e) => done({ error: String(e && e.stack || e) }));`;
    const answer = await this.send<{ value?: T; error?: string }>('POST', '/execute/async', { script, args });
    if (answer.error) throw new Error(`in the page: ${answer.error}`);
    return answer.value as T;
  }

  actions(actions: object[]): Promise<void> {
    return this.send('POST', '/actions', { actions });
  }

  close(): Promise<void> {
    return this.send('DELETE', '');
  }
}

async function command<T>(
  method: string,
  url: string,
  body: object | undefined,
  timeoutMs: number,
): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(timeoutMs),
  });
  const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok)
    throw new Error(`WebDriver ${method} ${new URL(url).pathname}: ${value.error} ${value.message}`);
  return value;
}
