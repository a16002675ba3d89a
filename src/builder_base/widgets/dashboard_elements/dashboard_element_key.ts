declare const brand: unique symbol;

/**
 * The key under which an activity holds a dashboard element, and by which a dashboard's entry
 * asks for it. A type of its own, so that both sides take the key from the one constant the
 * configuration declares for the element: a key typed out as a plain string does not compile.
 */
export type DashboardElementKey = string & { readonly [brand]: 'DashboardElementKey' };

export function dashboardElementKey(key: string): DashboardElementKey {
  return key as DashboardElementKey;
}
