/** The splash screen's configuration. */
export interface SplashScreenActivityModel {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  /** Asset path of the full-screen picture. */
  readonly image: string;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  /** The indicator's spot, in pixels of the picture. */
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}
