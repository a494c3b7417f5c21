import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

/** Protocol errors of the Pusher wire format the client understands. */
const ERROR_APP_NOT_FOUND = 4001;
/** Closes a client that sends faster than any real client would (reconnects after a back-off). */
const ERROR_RATE_LIMIT = 4301;

/** The largest frame a client may send; the app's frames are a few hundred bytes. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Frames a client may send per window before it is closed as abusive. */
const MAX_FRAMES_PER_WINDOW = 100;
const FRAME_WINDOW_MS = 10_000;
/** Channels one connection may join. */
const MAX_CHANNELS = 100;

interface Frame {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
}

interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  windowStart: number;
  framesInWindow: number;
}

/** The signature of a private channel: hex HMAC-SHA256 over "socket_id:channel". */
export function signChannel(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

/**
 * A Pusher-protocol (version 7) server on the demo backend's own port: connection
 * set-up, ping and pong, private-channel subscriptions whose signatures are
 * checked, and server events. Client events are not relayed.
 */
export class PusherHub {
  // Frames over the cap close the connection (1009) before they are read.
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Set<Connection>();

  constructor(
    private readonly appKey: string,
    private readonly secret: string,
  ) {}

  /** Takes an HTTP upgrade for "/app/<key>"; answers false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? '').split('?')[0];
    const found = /^\/app\/([^/]+)$/.exec(path);
    if (!found) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, found[1]));
    return true;
  }

  authSignature(socketId: string, channel: string): string {
    return `${this.appKey}:${signChannel(this.secret, socketId, channel)}`;
  }

  publish(channel: string, event: string, payload: unknown): number {
    let delivered = 0;
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(payload) });
    for (const connection of this.connections) {
      if (connection.channels.has(channel) && connection.socket.readyState === WebSocket.OPEN) {
        connection.socket.send(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** How many open connections are joined to a channel (tests and demos wait on it). */
  subscriberCount(channel: string): number {
    let count = 0;
    for (const connection of this.connections) if (connection.channels.has(channel)) count += 1;
    return count;
  }

  connectionCount(): number {
    return this.connections.size;
  }

  /** Drops every connection as a network loss would (no close handshake). */
  dropAll(): number {
    const count = this.connections.size;
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    return count;
  }

  close(): Promise<void> {
    this.dropAll();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private accept(ws: WebSocket, key: string): void {
    if (key !== this.appKey) {
      this.sendFrame(ws, 'pusher:error', {
        code: ERROR_APP_NOT_FOUND,
        message: 'App key not in this cluster',
      });
      ws.close(ERROR_APP_NOT_FOUND, 'App not found');
      return;
    }
    const connection: Connection = {
      socket: ws,
      socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      channels: new Set(),
      windowStart: Date.now(),
      framesInWindow: 0,
    };
    this.connections.add(connection);
    ws.on('message', (raw) => this.onMessage(connection, raw.toString()));
    ws.on('close', () => this.connections.delete(connection));
    ws.on('error', () => this.connections.delete(connection));
    this.sendFrame(ws, 'pusher:connection_established', {
      socket_id: connection.socketId,
      activity_timeout: 120,
    });
  }

  /** Counts a frame; closes the connection when it sends more than a client ever needs. */
  private overRate(connection: Connection): boolean {
    const now = Date.now();
    if (now - connection.windowStart > FRAME_WINDOW_MS) {
      connection.windowStart = now;
      connection.framesInWindow = 0;
    }
    connection.framesInWindow += 1;
    if (connection.framesInWindow <= MAX_FRAMES_PER_WINDOW) return false;
    this.connections.delete(connection);
    connection.socket.close(ERROR_RATE_LIMIT, 'Too many frames');
    return true;
  }

  private onMessage(connection: Connection, text: string): void {
    if (this.overRate(connection)) return;
    let frame: Frame;
    try {
      frame = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    const data = (typeof frame.data === 'string' ? safeParse(frame.data) : frame.data) as
      Record<string, unknown> | undefined;
    switch (frame.event) {
      case 'pusher:ping':
        this.sendFrame(connection.socket, 'pusher:pong', {});
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, data ?? {});
        return;
      case 'pusher:unsubscribe':
        if (typeof data?.channel === 'string') connection.channels.delete(data.channel);
        return;
      default:
        // Client events ("client-…") and anything else are not relayed.
        return;
    }
  }

  private subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = typeof data.channel === 'string' ? data.channel : '';
    if (!channel.startsWith('private-')) {
      // The app joins private channels only; public ones carry nothing here.
      this.refuse(connection, channel, 'Only private channels are served');
      return;
    }
    const auth = typeof data.auth === 'string' ? data.auth : '';
    const expected = this.authSignature(connection.socketId, channel);
    if (!sameText(auth, expected)) {
      this.refuse(connection, channel, 'Invalid signature');
      return;
    }
    if (!connection.channels.has(channel) && connection.channels.size >= MAX_CHANNELS) {
      this.refuse(connection, channel, 'Too many channels');
      return;
    }
    connection.channels.add(channel);
    connection.socket.send(
      JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }),
    );
  }

  private refuse(connection: Connection, channel: string, message: string): void {
    connection.socket.send(
      JSON.stringify({
        event: 'pusher:error',
        data: { code: null, message: `${message}: ${channel}` },
      }),
    );
  }

  private sendFrame(ws: WebSocket, event: string, data: unknown): void {
    if (ws.readyState === WebSocket.OPEN)
      ws.send(JSON.stringify({ event, data: JSON.stringify(data) }));
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
