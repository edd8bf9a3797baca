// `npm run demo`: the web build and the double on one origin, for trying the app in a browser.
// The port (PORT, 8080 unless set) is looked at before the build: when something else holds it,
// one line says so and the demo serves on a free port, whose address it prints.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { demoAccounts } from './routes/account';
import { type DoubleOptions, type RunningDouble, startDouble } from './server';

const HOST = '127.0.0.1';

const LEVELS: Record<string, string> = {
  '1': '管理员',
  '2': '老板',
  '3': '店长',
  '4': '店员',
  '5': '仓库',
};

/** True when nothing listens on the port (0 is always free). */
export function portFree(port: number, host = HOST): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

const takenLine = (port: number) =>
  `Port ${port} is taken: serving on a free port instead (set PORT to choose one).`;

/** The double on `port`, or on a free one when `port` is held by something else. */
export async function startOnPort(
  port: number,
  distDir: string,
  say: (line: string) => void = console.log,
  { quiet = false }: Pick<DoubleOptions, 'quiet'> = {},
): Promise<RunningDouble> {
  if (!(await portFree(port))) {
    say(takenLine(port));
    return startDouble({ port: 0, host: HOST, distDir, quiet });
  }
  try {
    return await startDouble({ port, host: HOST, distDir, quiet });
  } catch (e) {
    // Taken while the build ran.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    say(takenLine(port));
    return startDouble({ port: 0, host: HOST, distDir, quiet });
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT=${process.env.PORT} is not a port number`);
  }
  let serveOn = port;
  if (!(await portFree(port))) {
    console.log(takenLine(port));
    serveOn = 0;
  }
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  const distDir = join(__dirname, '..', 'dist');
  const double = await startOnPort(serveOn, distDir);
  const lines = [`Service double and web app: ${double.url}/`];
  if (!existsSync(join(distDir, 'index.html'))) {
    lines.push(
      'No web build in dist/ yet: run `npm run build:web` (the API answers all the same).',
    );
  }
  lines.push('Demo accounts (phone / password):');
  for (const a of demoAccounts(double.state)) {
    lines.push(`  ${a.mobile} / ${a.password}   ${a.username} (${LEVELS[a.level] ?? a.level})`);
  }
  lines.push('SMS code for phone binding and password reset: 1234', 'Press Ctrl+C to stop.');
  console.log(`\n${lines.join('\n')}\n`);
  const stop = () => {
    double.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
