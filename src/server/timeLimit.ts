// Every request ends: a reply that has not come within the time limit (a build setting) is given
// up, the request is aborted and the caller sees a failure, as for no connection at all.

export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * Runs `send` with an abort signal and rejects with `RequestTimeout` when it has not settled
 * after `ms`; the signal is aborted then, so the connection is closed too. An aborted `caller`
 * signal (a request its caller dropped) aborts it at once.
 */
export function withTimeLimit<T>(
  ms: number,
  send: (signal: AbortSignal) => Promise<T>,
  caller?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = () => controller.abort();
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout(ms));
    }, ms);
  });
  if (caller?.aborted) controller.abort();
  else caller?.addEventListener('abort', drop);
  return Promise.race([send(controller.signal), limit]).finally(() => {
    clearTimeout(timer);
    caller?.removeEventListener('abort', drop);
  });
}
