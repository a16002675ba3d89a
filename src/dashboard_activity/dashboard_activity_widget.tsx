import { ActivityScaffold } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/models/app_model';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { BlocProvider } from '../toolkit/bloc_react';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard page. Its body shares one search bar holder and one query holder, so the header's
 * search bar and the grid's switch to the results hear the same search.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.theme;
  return (
    <ActivityScaffold model={model}>
      <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <NestedScrollViewContainer model={model} theme={theme} />
        </BlocProvider>
      </BlocProvider>
    </ActivityScaffold>
  );
}
