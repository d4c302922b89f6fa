import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * How long a connection may go with no byte read from it and none written to
 * it before it is closed: a client that sends nothing, one that keeps its
 * connection open after its last answer, and one that asked for files and
 * stopped reading them alike. A browser on loopback sends its next request
 * within milliseconds and reads as fast as the host writes, so ten seconds of
 * silence is a client that has gone; and it bounds what gone clients hold: at
 * 200 new connections a second, about 2,400 descriptors, an eighth of the limit of 20,000.
 */
export const IDLE_LIMIT_MS = 10_000;
/** Checks per limit: a silent connection is closed within 1.25 times the limit. */
const CHECKS_PER_LIMIT = 4;

/**
 * Closes every connection of `server` that moves no byte either way for
 * `limitMs`. Counted by the socket's own byte counts, read on a timer, rather
 * than by socket timeouts, which Node 20's HTTP server does not keep once its
 * request timeouts are set (a connection that sent nothing was still open at
 * 75 s with a 60 s timeout). Stops with the server.
 */
export function closeSilentConnections(server: Server, limitMs = IDLE_LIMIT_MS): void {
  const moved = new Map<Socket, { bytes: number; at: number }>();
  const bytesOf = (socket: Socket) => socket.bytesRead + socket.bytesWritten;
  server.on('connection', (socket: Socket) => {
    moved.set(socket, { bytes: bytesOf(socket), at: Date.now() });
    socket.once('close', () => moved.delete(socket));
  });
  const check = setInterval(() => {
    const now = Date.now();
    for (const [socket, last] of moved) {
      const bytes = bytesOf(socket);
      if (bytes !== last.bytes) moved.set(socket, { bytes, at: now });
      else if (now - last.at >= limitMs) socket.destroy();
    }
  }, limitMs / CHECKS_PER_LIMIT);
  check.unref();
  server.once('close', () => clearInterval(check));
}

/**
 * How many requests may wait on one connection for the answers before theirs. HTTP lets a
 * client send its next requests before its answers come (pipelining); no browser sends more
 * than a few, and each connection is answered one request at a time, so a connection past
 * this is closed at once rather than kept with all it sent.
 */
export const MAX_WAITING_REQUESTS = 32;

/**
 * Descriptors kept back from the limit for the command's own work while it
 * serves: the emulator's pipes (and those of one started again), the reads of
 * /proc that watch npm, git and the files the host looks at.
 */
export const RESERVED_DESCRIPTORS = 64;
/** The most one connection holds: its socket and the one file its answer is reading. */
export const DESCRIPTORS_PER_CONNECTION = 2;
/** A host that refused connections says it takes them again once this share of its cap is left. */
const REOPEN_SHARE = 3 / 4;

/** This process's limit on open descriptors, from /proc; none where it cannot be read or is unlimited. */
export function descriptorLimit(): number | undefined {
  try {
    const limit = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return limit ? Number(limit[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** How many descriptors this process has open; none where /proc cannot be read. */
function openDescriptors(): number | undefined {
  try {
    return readdirSync('/proc/self/fd').length;
  } catch {
    return undefined;
  }
}

/**
 * The most connections a process with `limit` descriptors, `open` of them in
 * use, may hold and still have every one answered: each may hold two, and
 * `RESERVED_DESCRIPTORS` stay free for the command's own.
 */
export function connectionCap(limit: number, open: number): number {
  return Math.max(
    1,
    Math.floor((limit - open - RESERVED_DESCRIPTORS) / DESCRIPTORS_PER_CONNECTION),
  );
}

/**
 * Keeps `server` below this process's descriptor limit: past its cap
 * (`connectionCap`) a new connection is closed as soon as it is accepted,
 * before it can take a descriptor the connections already open need; the
 * first refused one is said on the console, and so is the moment a quarter of
 * the cap is free again. Where the limit cannot be read, nothing is capped.
 */
export function capConnections(server: Server, say: (line: string) => void = console.log): void {
  const limit = descriptorLimit();
  const open = openDescriptors();
  if (limit === undefined || open === undefined) return;
  const cap = connectionCap(limit, open);
  server.maxConnections = cap;
  let connections = 0;
  let refusing = false;
  server.on('connection', (socket: Socket) => {
    connections += 1;
    socket.once('close', () => {
      connections -= 1;
      if (refusing && connections <= cap * REOPEN_SHARE) {
        refusing = false;
        say(`The host takes new connections again (${connections} open).`);
      }
    });
  });
  server.on('drop', () => {
    if (refusing) return;
    refusing = true;
    say(
      `The host is refusing new connections: ${cap} are open, as many as its limit of ` +
        `${limit} open files allows. It takes them again as they close.`,
    );
  });
}
