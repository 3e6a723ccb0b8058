import type { ViewProps } from 'react-native';

type RingAccessibility = Pick<
  ViewProps,
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'aria-hidden'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
>;

/**
 * What assistive technology hears of a ring that spins while something loads: a progress
 * indicator without a value ("Loading") while it spins, nothing once it is still. Beside an
 * error the ring goes on spinning but is not announced: the error is the news.
 */
export function loadingRingAccessibility(
  spinning: boolean,
  errorShown: boolean,
): RingAccessibility {
  if (!spinning) return {};
  if (errorShown) {
    return {
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    };
  }
  return { accessibilityRole: 'progressbar', accessibilityLabel: 'Loading' };
}
