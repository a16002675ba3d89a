import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { OrderedValueSet } from '../../../toolkit/equality';
import { BitapMatcher } from './bitap_matcher';
import { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/** Finds the app's activities by their tags; made afresh for every query, so never stale. */
export class ActivityTagsSearchRepository extends SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {
    super();
  }

  override async search(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const groups = groupByTagText(this.activities);
    if (groups.size === 0) return [];
    const texts = [...groups.keys()];
    const models = [...groups.values()];
    const found = new OrderedValueSet<BaseActivityModel>();
    // Hits are looked up by position: the matcher reports trimmed texts, and a tag text that
    // begins or ends with a space would otherwise never be found again.
    for (const hit of new BitapMatcher(texts).search(query)) {
      for (const model of models[hit.index]) found.add(model);
    }
    return found.toArray().map((model) => new SearchResult(model));
  }
}

/** The models of the activities with tags, by their tags joined with spaces, in list order. */
function groupByTagText(activities: readonly BaseActivity[]): Map<string, BaseActivityModel[]> {
  const groups = new Map<string, BaseActivityModel[]>();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const text = model.tags.join(' ');
    const group = groups.get(text);
    if (group) group.push(model);
    else groups.set(text, [model]);
  }
  return groups;
}
