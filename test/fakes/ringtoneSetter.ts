/*
 * Both ways of setting a sound log to one list and settle with the same answer.
 */
import type {
  RingtoneSetter,
  SoundKind,
} from '../../src/platform/ringtoneSetter/ringtoneSetter.types';

export interface SetterCall {
  readonly source: 'asset' | 'url';
  readonly kind: SoundKind;
  /**
   * The asset path or the URL, depending on `source`.
   */
  readonly address: string;
}

/** Records every call; `answer` is returned, or thrown when it is an Error. */
export function fakeRingtoneSetter(
  answer: string | Error = 'success',
): RingtoneSetter & { calls: SetterCall[]; answer: string | Error } {
  const setter = {
    calls: [] as SetterCall[],
    answer,
    async setFromAsset(kind: SoundKind, path: string) {
      // Logged before the answer is looked at, so a failing call is listed as well.
      setter.calls.push({ source: 'asset', kind, address: path });
      // Read at each call, so a test can change `answer` between calls.
      if (setter.answer instanceof Error) throw setter.answer;
      return setter.answer;
    },
    async setFromUrl(kind: SoundKind, url: string) {
      setter.calls.push({ source: 'url', kind, address: url });
      if (setter.answer instanceof Error) throw setter.answer;
      return setter.answer;
    },
  };
  return setter;
}
