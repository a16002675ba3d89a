import { SingleListenerStream } from '../../toolkit/single_listener_stream';

/**
 * Keeps the app in touch with the ad reporting endpoint. Its answers may change the splash
 * screen's wait, which it passes on through `splashDelays`.
 */
export class AdReporter {
  private static shared: AdReporter | undefined;

  static get instance(): AdReporter {
    AdReporter.shared ??= new AdReporter();
    return AdReporter.shared;
  }

  readonly splashDelays = new SingleListenerStream<number>();

  dispose(): void {
    this.splashDelays.close();
  }
}
