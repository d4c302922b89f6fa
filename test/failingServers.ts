import { createServer as createHttpServer } from 'node:http';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { freePort } from '../scripts/lib/firestoreEmulator';

export type FailingServer = {
  /** `host:port`. */
  host: string;
  /** Resolves once a client has connected. */
  connected: Promise<void>;
  /** Resolves once the first client's connection has closed. */
  disconnected: Promise<void>;
  close: () => Promise<void>;
};

function listening(server: Server, sockets: Set<Socket>): Promise<FailingServer> {
  let reportConnection = () => {};
  let reportClose = () => {};
  const connected = new Promise<void>((done) => (reportConnection = done));
  const disconnected = new Promise<void>((done) => (reportClose = done));
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => reportClose());
    reportConnection();
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        host: `127.0.0.1:${port}`,
        connected,
        disconnected,
        close: () =>
          new Promise((closed) => {
            sockets.forEach((socket) => socket.destroy());
            server.close(() => closed());
          }),
      });
    }),
  );
}

/** Accepts connections and never answers. */
export function silentServer(): Promise<FailingServer> {
  return listening(createServer(), new Set());
}

/** Answers every request with this status and body. */
export function answeringServer(status: number, body: string): Promise<FailingServer> {
  const server = createHttpServer((_request, response) =>
    response.writeHead(status, { 'Content-Type': 'application/json' }).end(body),
  );
  return listening(server, new Set());
}

/** A local address where nothing listens. */
export async function closedPort(): Promise<string> {
  return `127.0.0.1:${await freePort()}`;
}
