/**
 * localStorage key that tests set to make the simulated ad network's loads fail ("fail") or take
 * half a minute ("slow"). Unset, as in every real session, loads succeed after a few tens of
 * milliseconds.
 */
export const adNetworkSimulationKey = 'pellomar.ads.simulation';

export type AdNetworkSimulation = 'fail' | 'slow' | null;

export function readAdNetworkSimulation(): AdNetworkSimulation {
  let value: string | null;
  try {
    value = localStorage.getItem(adNetworkSimulationKey);
  } catch {
    return null; // storage blocked: behave as the default
  }
  return value === 'fail' || value === 'slow' ? value : null;
}
