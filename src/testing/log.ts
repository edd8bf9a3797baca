// What the app logs, for tests that check no secret reaches the log.
import { setLogEnabled, setLogSink } from '@/utils/log';

/**
 * The lines logged while `run` runs, with logging on. Afterwards logging is off again and its
 * lines go to the console, as the other tests expect.
 */
export async function captureLog(run: () => unknown): Promise<string[]> {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  setLogEnabled(true);
  try {
    await run();
  } finally {
    setLogEnabled(false);
    setLogSink((line) => console.log(line));
  }
  return lines;
}
