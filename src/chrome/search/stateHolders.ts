import type { ActivityConfig, AppConfig } from '../../config/activity';
import { StateHolder } from '../../state/stateHolder';
import { search } from './searchIndex';

/** What the search field's focus handle drives: a focusable text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's keyboard focus; the field attaches its input, the open holder drives it.
 * A focus asked for while no input is attached (the field is built only when first needed) goes
 * to the input that attaches next, unless a blur came in between.
 */
export class FocusHandle {
  private input: Focusable | null = null;
  private pending = false;
  private disposed = false;

  attach(input: Focusable | null): void {
    if (this.disposed) return;
    this.input = input;
    if (input && this.pending) {
      this.pending = false;
      input.focus();
    }
  }

  focus(): void {
    if (this.input) this.input.focus();
    else this.pending = !this.disposed;
  }

  blur(): void {
    this.pending = false;
    this.input?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.pending = false;
    this.input = null;
  }
}

/**
 * A search state holder: equal states are not published again, except for the very first
 * publication, and nothing is published once stopped.
 */
abstract class SearchStateHolder<S> extends StateHolder<S> {
  private published = false;

  protected constructor(initial: S) {
    super(initial, { equals: () => false });
  }

  protected override publish(next: S): void {
    if (this.published && this.equals(this.store.get(), next)) return;
    super.publish(next);
    this.published = true;
  }

  protected abstract equals(a: S, b: S): boolean;

  /** Nothing is published after this. */
  protected stop(): void {
    this.store.close();
  }
}

export type SearchOpenState =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

/** Whether the search field is shown; one per app bar (one per dashboard screen). */
export class SearchOpenHolder extends SearchStateHolder<SearchOpenState> {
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
export class SearchResultHolder extends SearchStateHolder<SearchResultState> {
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
