/**
 * Hands numbers to one listener through microtasks, holding them in a queue until it arrives, and
 * signals completion after the values published before closing.
 */
type Listener = (delay: number) => void;

/**
 * A single-listener stream of splash delays. Values are delivered asynchronously, in order;
 * those published before anyone listens wait for the listener.
 */
export class SplashDelayStream {
  private listener: Listener | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private closed = false;
  private readonly waiting: number[] = [];

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: Listener, onDone?: () => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = listener;
    this.onDone = onDone;
    // Queued values are scheduled before finish, so on a stream closed early they still precede
    // onDone.
    for (const delay of this.waiting.splice(0)) this.deliver(delay);
    if (this.closed) this.finish();
    return () => {
      this.listener = undefined;
      this.onDone = undefined;
    };
  }

  publish(delay: number): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    if (this.listened) this.deliver(delay);
    else this.waiting.push(delay);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.listened) this.finish();
  }

  private deliver(delay: number): void {
    // The listener is looked up when the microtask runs, so cancelling also drops values already
    // scheduled.
    queueMicrotask(() => this.listener?.(delay));
  }

  private finish(): void {
    queueMicrotask(() => this.onDone?.());
  }
}
