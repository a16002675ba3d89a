import { Cubit } from '../../toolkit/state_holder';
import { Provider } from '../../toolkit/provider_scope';
import type { NavigatorObserver } from '../../toolkit/navigator/navigator_state';

// Framework features this app does not use. They exist so the root scope is complete; none of
// them does anything.

/** The appointment feature's repository: start-up creates it and hands it to the root. */
export class AppointmentRepository {
  readonly cache = new Map<string, unknown>();
  readonly bookingServiceConfig: Record<string, never> = {};
}

export class GlobalAudioPlayerState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly globalAudioPlayerState: never;
}
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }
}

export class GlobalAppointmentState {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly globalAppointmentState: never;
}
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export class GamificationDisabled {
  // Compile-time only: keeps arbitrary objects from passing for a state.
  declare private readonly gamificationState: never;
}
export class GamificationCubit extends Cubit<GamificationDisabled> {
  constructor() {
    super(new GamificationDisabled());
  }
}

/** Observer of the audio player feature: hears navigations, does nothing with them. */
export class AudioPlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: GlobalAudioPlayerCubit) {}

  didPush(): void {}
}

/** Observer of the HTML5 game feature, created with an empty map of route subscribers. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<string, unknown>();

  didPush(): void {}
}

/** The e-commerce API configuration; start-up overrides it to yield none. */
export const ecommerceApiConfigProvider = new Provider<unknown>(
  'ecommerceApiConfigProvider',
  () => ({}),
);
