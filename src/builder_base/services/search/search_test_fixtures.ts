import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../../activities/base_activity';
import { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchType } from './search_type';

/** A minimal activity model for search tests: only the fields search reads vary. */
export class TestModel extends BaseActivityModel {
  constructor(id: string, tags: readonly string[] = [], title = id) {
    super({
      id,
      icon: 0,
      title,
      searchType: SearchType.activityTags,
      description: '',
      tags,
      navigationStyle: 'none',
      appBarActions: [],
      theme: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerIds: [],
      interstitialIds: [],
      nativeAdSettings: null,
    });
  }

  get pageLabel(): string {
    return 'Test page';
  }

  protected ownFields(): readonly unknown[] {
    return [];
  }
}

export class TestActivity extends BaseActivity<TestModel> {
  constructor(model: TestModel) {
    super(new Map(), model);
  }

  get kindName(): string {
    return 'test_activity';
  }

  getActivity(): ReactElement {
    return createElement('div');
  }
}

export function activity(id: string, tags: readonly string[] = []): TestActivity {
  return new TestActivity(new TestModel(id, tags));
}
