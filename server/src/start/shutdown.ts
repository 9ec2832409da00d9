/**
 * What a start has opened, stopped in the reverse order of opening: LiveQuery, open connections,
 * the /qr limiter, the timers, Parse Server's pool, the server's own pool, the database, and the log
 * last of all.
 */
export class Shutdown {
  private readonly steps: Array<() => Promise<void>> = [];
  private closing = false;

  /** Whether the stop has begun: connections the database drops from then on are expected. */
  get stopping(): boolean {
    return this.closing;
  }

  /** Stopped before everything opened earlier. */
  add(step: () => Promise<void>): void {
    this.steps.push(step);
  }

  /** Stopped after everything else, whenever it was opened. */
  addLast(step: () => Promise<void>): void {
    this.steps.unshift(step);
  }

  /** Runs every step, each once; one that fails is reported and the next still runs. */
  async stop(): Promise<void> {
    this.closing = true;
    for (const step of this.steps.splice(0).reverse()) {
      await step().catch((error: unknown) => console.error('While stopping:', (error as Error).message));
    }
  }

  /** Reports a database connection lost while running (on Ctrl-C the terminal signals the database too). */
  readonly connectionLost = (error: Error): void => {
    if (!this.closing) console.error('Database connection lost:', error.message);
  };
}
