import { SearchType } from './search_type';
import { baseModelFields, PlainActivity, PlainModel } from '../../../test/fixtures';

/** A minimal activity model for search tests: only the fields search reads vary. */
export class TestModel extends PlainModel {
  constructor(id: string, tags: readonly string[] = [], title = id) {
    super(
      baseModelFields({
        id,
        icon: 0,
        title,
        searchType: SearchType.activityTags,
        tags,
        navigationStyle: 'none',
      }),
    );
  }
}

export function activity(id: string, tags: readonly string[] = []): PlainActivity {
  return new PlainActivity(new TestModel(id, tags));
}
