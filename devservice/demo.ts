// `npm run demo`: the web build and the double on one origin, for trying the app in a browser.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { demoAccounts } from './routes/account';
import { startDouble } from './server';

const LEVELS: Record<string, string> = {
  '1': '管理员',
  '2': '老板',
  '3': '店长',
  '4': '店员',
  '5': '仓库',
};

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const distDir = join(__dirname, '..', 'dist');
  const double = await startDouble({ port, distDir });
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

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
