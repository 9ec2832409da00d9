import type pg from 'pg';
import type { ParseSDK } from '../cloud/types';
import { nudgeBalances } from '../cloud/wallet';
import { reconcilePurchases, reconcileGraceSeconds } from '../money/reconcile';
import type { Shutdown } from './shutdown';

/**
 * Reconciles purchases left without their order at start-up, then every minute while the server
 * runs (a row younger than the grace period is left to the process completing it). Answers the
 * function that stops it.
 */
async function startOrderReconcile(Parse: ParseSDK, pool: pg.Pool): Promise<() => Promise<void>> {
  let running: Promise<void> = Promise.resolve();
  const pass = () => {
    running = reconcilePurchases(pool, reconcileGraceSeconds).then(
      (refunds) => {
        for (const refund of refunds) {
          console.warn(`Order #${refund.orderNumber} was never written: refunded and its codes put back in stock`);
        }
        nudgeBalances(
          Parse,
          refunds.flatMap((refund) => (refund.balanceId ? [refund.balanceId] : [])),
        );
      },
      (error: Error) => console.error(`Reconciling purchases failed: ${error.message}`),
    );
    return running;
  };
  await pass();
  const timer = setInterval(pass, 60_000);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}

/**
 * The server's own timed work, started before the server listens: purchases a crash left without
 * their order are refunded before anyone can buy again.
 */
export async function startTimers(Parse: ParseSDK, pool: pg.Pool, shutdown: Shutdown): Promise<void> {
  shutdown.add(await startOrderReconcile(Parse, pool));
}
