import { useCallback } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useAppModel } from '../../models/app_model';
import { ActivityTagsSearchRepository } from '../../services/search/activity_tags_search_repository';
import { ecommerceSearchRepositoryProvider } from '../../services/search/ecommerce_search_repository_provider';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchType } from '../../services/search/search_type';
import { useMaybeBloc } from '../../../toolkit/bloc_react';
import { useProviderContainer } from '../../../toolkit/provider_scope';

/**
 * The page's search callback: hands every text of the search field to the page's query holder,
 * searching what the activity's search type calls for. Every change searches; nothing is
 * debounced or cancelled.
 */
export function useSearchCallback(model: BaseActivityModel): (text: string) => void {
  const { searchType } = model;
  const appModel = useAppModel();
  const container = useProviderContainer();
  const cubit = useMaybeBloc(SearchQueryCubit);
  return useCallback(
    (text: string) => {
      if (searchType === SearchType.none) return;
      // The e-commerce entry fails when read in this app; that failure is left to surface.
      const source =
        searchType === SearchType.ecommerce
          ? container.read(ecommerceSearchRepositoryProvider)
          : new ActivityTagsSearchRepository(appModel.activityList);
      if (!cubit) throw new Error('No SearchQueryCubit above this page.');
      void cubit.submitQuery(text, source);
    },
    [searchType, appModel, container, cubit],
  );
}
