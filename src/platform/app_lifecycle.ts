import { App } from '@capacitor/app';
import { subscribeToPlugin } from './listener_subscription';
import { runsOnAndroid } from './runtime_platform';

/** The app's foreground/background changes, Android's back button and leaving the app. */
export interface AppLifecycle {
  readonly isNativeAndroid: boolean;
  /** Android only; in a browser back comes from the history and this never fires. */
  onBackButton(handler: () => void): () => void;
  /** Closes the app on Android; does nothing in a browser. */
  exitApp(): Promise<void>;
  onResume(handler: () => void): () => void;
  onPause(handler: () => void): () => void;
}

class CapacitorAppLifecycle implements AppLifecycle {
  get isNativeAndroid(): boolean {
    return runsOnAndroid();
  }

  onBackButton(handler: () => void): () => void {
    if (!this.isNativeAndroid) return () => undefined;
    return subscribeToPlugin((callback) => App.addListener('backButton', callback), handler);
  }

  async exitApp(): Promise<void> {
    if (this.isNativeAndroid) await App.exitApp();
  }

  // On the web, App derives resume and pause from the document's visibilitychange.
  onResume(handler: () => void): () => void {
    return subscribeToPlugin((callback) => App.addListener('resume', callback), handler);
  }

  onPause(handler: () => void): () => void {
    return subscribeToPlugin((callback) => App.addListener('pause', callback), handler);
  }
}

export const appLifecycle: AppLifecycle = new CapacitorAppLifecycle();
