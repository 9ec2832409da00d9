// A live query on one user's Balance row, spoken in LiveQuery's own protocol over a websocket, as
// the app holds one: what reaches it, and when.
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';

export interface BalanceWatch {
  /**
   * Resolves with the time (epoch milliseconds, sub-millisecond) at which an update that shows
   * `amount` arrived, also one that arrived before the call; rejects after `timeoutMs`.
   */
  amountArrives(amount: number, timeoutMs?: number): Promise<number>;
  close(): void;
}

/** Epoch milliseconds with sub-millisecond precision, on the same clock as a page's (timeOrigin + now()). */
export const now = () => performance.timeOrigin + performance.now();

/** Subscribes at `server` (its origin; LiveQuery answers under /parse) with the user's own session. */
export async function watchBalance(
  server: { baseUrl: string; appId: string },
  user: { id: string; sessionToken: string },
): Promise<BalanceWatch> {
  const socket = new WebSocket(`${server.baseUrl.replace(/^http/, 'ws')}/parse`);
  const arrivals: Array<{ at: number; amount: unknown }> = [];
  const waiting = new Set<() => void>();
  const send = (message: Record<string, unknown>) => socket.send(JSON.stringify(message));
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => send({ op: 'connect', applicationId: server.appId, sessionToken: user.sessionToken }));
    socket.on('message', (data) => {
      const at = now();
      const message = JSON.parse(String(data)) as { op: string; object?: { amount?: unknown }; error?: string };
      if (message.op === 'connected') {
        send({
          op: 'subscribe',
          requestId: 1,
          sessionToken: user.sessionToken,
          query: {
            className: 'Balance',
            where: { user: { __type: 'Pointer', className: '_User', objectId: user.id } },
          },
        });
      } else if (message.op === 'subscribed') resolve();
      else if (message.op === 'error') reject(new Error(`the live query was refused: ${message.error}`));
      else if (message.op === 'update') {
        arrivals.push({ at, amount: message.object?.amount });
        for (const wake of waiting) wake();
      }
    });
  });
  return {
    amountArrives: (amount, timeoutMs = 5000) =>
      new Promise((resolve, reject) => {
        const look = () => {
          const arrival = arrivals.find((seen) => seen.amount === amount);
          if (!arrival) return;
          waiting.delete(look);
          clearTimeout(timer);
          resolve(arrival.at);
        };
        const timer = setTimeout(() => {
          waiting.delete(look);
          reject(new Error(`no update showing ${amount} within ${timeoutMs} ms`));
        }, timeoutMs);
        waiting.add(look);
        look();
      }),
    close: () => socket.close(),
  };
}
