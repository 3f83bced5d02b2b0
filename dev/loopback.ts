import { createServer, type RequestListener, type Server } from 'node:http';

export interface LoopbackServer {
  server: Server;
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  origin: string;
  /** Closes open connections too, so a client that keeps one alive does not hold the close up. */
  close(): Promise<void>;
}

/** An HTTP server on the loopback address, on the given port or a free one. */
export async function listenOnLoopback(handler: RequestListener, port = 0): Promise<LoopbackServer> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  return {
    server,
    origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
