/*
 * Runs host.py as a child process and exchanges one JSON message per line with it over stdin and
 * stdout. Each command gets an id and leaves its promise in a map, and the reply with that id
 * settles it. Messages may also announce that the program has started or report a call of the
 * module to its host, which is collected in `calls`. An instance comes only from start(), which
 * resolves after the announcement; load and evaluate follow, and close comes last.
 */
import { spawn, execFileSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { HostCallSeen } from '../smoke/run_smoke';

const HOST = fileURLToPath(new URL('host.py', import.meta.url));
// The system's Python, which has the GObject bindings of the Debian packages.
const PYTHON = '/usr/bin/python3';

/** Fails with what to install when WebKitGTK or its bindings are missing. */
function checkWebKitGtk(): void {
  try {
    // A missing binding makes Python exit with an error, which execFileSync turns into an
    // exception; the traceback itself is discarded.
    execFileSync(PYTHON, ['-c', "import gi; gi.require_version('WebKit2', '4.1')"], { stdio: 'ignore' });
  } catch {
    throw new Error(
      'No WebKitGTK for the WebKit tests: install it (apt-get install gir1.2-webkit2-4.1 python3-gi xvfb xauth, as .ci/run does).',
    );
  }
}

/** The host program in WebKitGTK with the module's package behind its URL scheme. */
export class WebKitHost {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  readonly calls: HostCallSeen[] = [];
  readonly errors: string[] = [];

  private constructor(private readonly child: ChildProcessWithoutNullStreams) {
    createInterface({ input: child.stdout }).on('line', (line) => this.onLine(line));
    createInterface({ input: child.stderr }).on('line', (line) => this.errors.push(line));
  }

  static async start(packageDir: string, shareDir: string): Promise<WebKitHost> {
    checkWebKitGtk();
    if (!existsSync(packageDir)) throw new Error(`no package in ${packageDir}`);
    // Without a display, xvfb-run provides a virtual one, and -a picks a free display number.
    const command = process.env.DISPLAY ? [PYTHON, HOST] : ['xvfb-run', '-a', PYTHON, HOST];
    const child = spawn(command[0], [...command.slice(1), packageDir, shareDir], {
      // WebKitGTK's sandbox needs user namespaces that CI containers lack; the host loads only the
      // package under test.
      env: { ...process.env, WEBKIT_DISABLE_SANDBOX_THIS_IS_DANGEROUS: '1' },
    });
    const host = new WebKitHost(child);
    await new Promise<void>((resolve, reject) => {
      // Output of the child is delivered in a later turn of the event loop, so the resolver is in
      // place before the first line can arrive.
      host.started = resolve;
      // An exit after the start also calls reject, which has no effect on a promise already
      // settled.
      child.once('exit', (code) =>
        reject(new Error(`the WebKit host ended (${code}): ${host.errors.join('\n')}`)),
      );
    });
    return host;
  }

  private started: () => void = () => undefined;

  private onLine(line: string): void {
    let message: { started?: boolean; id?: number; value?: unknown; error?: string; call?: HostCallSeen };
    try {
      message = JSON.parse(line) as typeof message;
    } catch {
      // Output that is not JSON is kept for the message of a failed start.
      this.errors.push(line);
      return;
    }
    if (message.started) this.started();
    if (message.call) this.calls.push(message.call);
    if (message.id === undefined) return;
    const waiter = this.waiting.get(message.id);
    // Removed before it is settled, so an id is answered once; a reply with an unknown id finds no
    // waiter and is dropped.
    this.waiting.delete(message.id);
    if (message.error !== undefined) waiter?.reject(new Error(message.error));
    else waiter?.resolve(message.value);
  }

  private command(command: Record<string, unknown>): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // JSON escapes line breaks inside strings, so a command always takes exactly one line.
      this.child.stdin.write(`${JSON.stringify({ id, ...command })}\n`);
    });
  }

  /** Opens an address; the calls of the last page are forgotten. */
  async load(url: string): Promise<void> {
    // Emptied before the command is sent, so early calls of the new page are kept.
    this.calls.length = 0;
    await this.command({ load: url });
  }

  evaluate(expression: string): Promise<unknown> {
    return this.command({ eval: expression });
  }

  async close(): Promise<void> {
    this.child.stdin.end();
    await new Promise((resolve) => {
      // A child that has already exited emits no second exit event, and waiting for one would
      // hang.
      if (this.child.exitCode !== null) resolve(undefined);
      else this.child.once('exit', resolve);
    });
  }
}
