import type http from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

/**
 * The socket server under LiveQuery (Parse Server's `wssAdapter`), in place of its own: that one
 * pings each connection on a timer which it clears only once a pong fails to come, so every
 * connection, closed or not, keeps a timer running, and the process alive, for up to two more
 * rounds (20 seconds) after it ends. Here a connection's timers end with the connection.
 */
export class LiveQuerySockets {
  // Set by Parse Server before `start`.
  onListen: () => void = () => undefined;
  onConnection: (socket: WebSocket) => void = () => undefined;
  onError: (error: Error) => void = () => undefined;

  private sockets?: WebSocketServer;

  constructor(private readonly options: { server: http.Server }) {}

  start(): void {
    const sockets = new WebSocketServer({ server: this.options.server });
    sockets.on('listening', () => this.onListen());
    sockets.on('connection', (socket) => this.connect(socket));
    sockets.on('error', (error) => this.onError(error));
    this.sockets = sockets;
  }

  close(): void {
    for (const socket of this.sockets?.clients ?? []) socket.terminate();
    this.sockets?.close();
  }

  private connect(socket: WebSocket): void {
    // Parse Server's handler starts the ping timer as it runs, synchronously: the timers it starts
    // then are this connection's.
    const timers: ReturnType<typeof setInterval>[] = [];
    const startTimer = globalThis.setInterval;
    globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
      const timer = startTimer(...args);
      timers.push(timer);
      return timer;
    }) as typeof setInterval;
    try {
      this.onConnection(socket);
    } finally {
      globalThis.setInterval = startTimer;
    }
    socket.once('close', () => timers.forEach((timer) => clearInterval(timer)));
  }
}
