/**
 * @jest-environment node
 */
import { get } from 'node:http';
import { createServer, type Server } from 'node:net';
import { portFree, startOnPort } from './demo';

/**
 * Checks with real sockets on the loopback address how the demo settles on a port. hold listens on
 * port 0, so the system picks a free one, and hands back the open server with that number. The
 * first test keeps this server open, which forces startOnPort elsewhere; the second closes it
 * first, so the same number can be had again.
 */
function hold(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const addr = server.address();
      resolve({ server, port: typeof addr === 'object' && addr ? addr.port : 0 });
    });
  });
}

describe('the demo on a port that is taken', () => {
  it('says so in one line and serves on a free port, whose address it gives', async () => {
    const { server, port } = await hold();
    const said: string[] = [];
    try {
      expect(await portFree(port)).toBe(false);
      const double = await startOnPort(port, '/nonexistent-dist', (l) => said.push(l), {
        quiet: true,
      });
      try {
        expect(said).toEqual([
          `Port ${port} is taken: serving on a free port instead (set PORT to choose one).`,
        ]);
        expect(double.port).not.toBe(port);
        expect(double.url).toBe(`http://127.0.0.1:${double.port}`);
        const status = await new Promise<number | undefined>((resolve, reject) =>
          get(`${double.url}/api/nowhere`, (res) => {
            // Discards the body: a response nobody reads stays paused and can hold its connection
            // open while the double closes.
            res.resume();
            resolve(res.statusCode);
          }).on('error', reject),
        );
        expect(status).toBe(404);
      } finally {
        await double.close();
      }
    } finally {
      server.close();
    }
  });

  it('serves on the port asked for when it is free, saying nothing', async () => {
    const { server, port } = await hold();
    // Waits for the close to finish; otherwise startOnPort could still find the port held and move
    // away.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const said: string[] = [];
    const double = await startOnPort(port, '/nonexistent-dist', (l) => said.push(l), {
      quiet: true,
    });
    try {
      expect(double.port).toBe(port);
      expect(said).toEqual([]);
    } finally {
      await double.close();
    }
  });
});
