import type { AsyncQueryCubit } from '../../../toolkit/async_query';
import { valueOf } from '../../../toolkit/async_query';
import { Cubit } from '../../../toolkit/state_holder';
import type { AppLanguage } from './app_language';

/**
 * The selected language, or null; starts with null and takes the language chosen before once
 * its query carries one.
 */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  private readonly unsubscribe: () => void;

  constructor(loadSelectedLanguage: AsyncQueryCubit<AppLanguage | null>) {
    super(null);
    const take = () => {
      const loaded = valueOf(loadSelectedLanguage.state);
      if (loaded !== undefined) this.emit(loaded);
    };
    this.unsubscribe = loadSelectedLanguage.listen(take);
    take();
  }

  /** Takes the language the user chose. */
  select(language: AppLanguage): void {
    this.emit(language);
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
