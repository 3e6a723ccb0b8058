import type { ActivityConfig, AppConfig } from '../../config/activity';
import { search } from './searchIndex';

type Listener = () => void;

/** What the search field's focus handle drives: a focusable text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The search field's keyboard focus; the field attaches its input, the open holder drives it. */
export class FocusHandle {
  private input: Focusable | null = null;
  private disposed = false;

  attach(input: Focusable | null): void {
    if (!this.disposed) this.input = input;
  }

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.input = null;
  }
}

/** A small observable state: one published state at a time, read with useSyncExternalStore. */
abstract class StateHolder<S> {
  private readonly listeners = new Set<Listener>();
  private published = false;
  private closed = false;

  protected constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.current;

  /** Publishes `next` unless it equals the current state (the very first publication always goes out). */
  protected publish(next: S): void {
    if (this.closed) return;
    if (this.published && this.equals(this.current, next)) return;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  protected abstract equals(a: S, b: S): boolean;

  /** Nothing is published after this. */
  protected stop(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type SearchOpenState =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

/** Whether the search field is shown; one per app bar (one per dashboard screen). */
export class SearchOpenHolder extends StateHolder<SearchOpenState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'closed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /** Shows the field, then gives it the keyboard focus. */
  open(): void {
    this.publish({ kind: 'open', focus: this.focus });
    this.focus.focus();
  }

  /** Hides the field, then takes the focus away (the keyboard hides). */
  close(): void {
    this.publish({ kind: 'closed', focus: this.focus });
    this.focus.blur();
  }

  /** Releases the focus handle; nothing is published afterwards. */
  dispose(): void {
    this.stop();
    this.focus.dispose();
  }

  protected equals(a: SearchOpenState, b: SearchOpenState): boolean {
    return a.kind === b.kind && a.focus === b.focus;
  }
}

export type SearchResultState =
  | { readonly kind: 'idle'; readonly items: readonly ActivityConfig[] }
  | { readonly kind: 'results'; readonly items: readonly ActivityConfig[] };

const idle: SearchResultState = Object.freeze({ kind: 'idle', items: Object.freeze([]) });

/** The search text's matches; one per frame (one per dashboard screen). */
export class SearchResultHolder extends StateHolder<SearchResultState> {
  /** `appConfig` is read on every query, without subscribing to it. */
  constructor(private readonly appConfig: () => AppConfig) {
    super(idle);
  }

  /** Idle for an empty text, otherwise the matches of `text`. */
  readonly onQueryChanged = (text: string): void => {
    this.publish(
      text.length === 0 ? idle : { kind: 'results', items: search(text, this.appConfig()) },
    );
  };

  dispose(): void {
    this.stop();
  }

  protected equals(a: SearchResultState, b: SearchResultState): boolean {
    return (
      a.kind === b.kind &&
      a.items.length === b.items.length &&
      a.items.every((item, i) => item === b.items[i])
    );
  }
}
