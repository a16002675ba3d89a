import { Cubit } from '../../../../toolkit/state_holder';
import { BannerStateInitial, type BannerState } from './banner_state';

/** The banner bar's holder: it starts in `BannerStateInitial` and stays there. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
