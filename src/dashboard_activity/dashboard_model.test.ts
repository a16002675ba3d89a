/*
 * Checks how DashboardModel turns its entries into elements: each entry is looked up by activity
 * id and key in the app model passed in, and the first successful result is cached on the model.
 * Each test builds a new model, so no cache carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  baseModelFields,
  dashboardFields,
  fakeElement,
  PlainActivity,
  PlainModel,
  testAppModel,
} from '../test/fixtures';
import { DashboardModel } from './dashboard_model';
import { DashboardWidgetFactory } from './dashboard_widget_factory';
import { dashboardElementKey } from '../builder_base/widgets/dashboard_elements/dashboard_element_key';

const k = dashboardElementKey('k');

const card = fakeElement('card');
const owner = new PlainActivity(
  new PlainModel(baseModelFields({ id: '/owner' })),
  new Map([[k, card]]),
);

function dashboard(entries: DashboardWidgetFactory[]): DashboardModel {
  return new DashboardModel(baseModelFields({ id: '/dashboard' }), dashboardFields(entries));
}

describe('DashboardModel.dashboardElements', () => {
  it('resolves once and keeps that list, even after the activity list changes', () => {
    const model = dashboard([new DashboardWidgetFactory('/owner', k)]);
    const first = model.dashboardElements(testAppModel({ activityList: [owner] }));

    expect(first).toEqual([card]);
    // A fresh lookup in the empty list would throw, so this passes only if the cached array itself
    // is returned.
    expect(model.dashboardElements(testAppModel({ activityList: [] }))).toBe(first);
  });

  it('gives the same element in both places when two entries name it', () => {
    const model = dashboard([
      new DashboardWidgetFactory('/owner', k),
      new DashboardWidgetFactory('/owner', k),
    ]);
    // Entries are mapped one to one without removing duplicates, so two equal entries give two
    // positions holding one object.
    const [a, b] = model.dashboardElements(testAppModel({ activityList: [owner] }));
    expect(a).toBe(card);
    expect(b).toBe(card);
  });

  it('fails for an unknown activity and caches nothing', () => {
    const model = dashboard([new DashboardWidgetFactory('/owner', k)]);

    // The error leaves the lookup before the cache field is assigned.
    expect(() => model.dashboardElements(testAppModel({ activityList: [] }))).toThrow(
      /No element matching/,
    );
    // Nothing was kept: the next resolution finds the activity that is there now.
    expect(model.dashboardElements(testAppModel({ activityList: [owner] }))).toEqual([card]);
  });
});
