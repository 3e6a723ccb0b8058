/** The system's "reduce motion" setting (Android: remove animations; browser: the media query). */
export interface ReducedMotion {
  /** Whether the user has asked for less motion, as known now; read when an animation starts. */
  isReduced(): boolean;
}
