export type LifecycleEvent = 'paused' | 'resumed';

/** Application lifecycle: the app going to the background and coming back. */
export interface AppLifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}
