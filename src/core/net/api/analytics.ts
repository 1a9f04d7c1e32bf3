import { readDemandAnalytics, readPickupHeatmap } from '../records/analytics';
import { get, uri } from './build';

export const analyticsApi = {
  getHeatmap: (days?: number | null, limit?: number | null) =>
    get<unknown>(`/analytics/heatmap?days=${uri(days ?? 7)}&limit=${uri(limit ?? 500)}`).then(readPickupHeatmap),
  getDemandAnalytics: (days?: number | null) =>
    get<unknown>(`/analytics/demand?days=${uri(days ?? 30)}`).then(readDemandAnalytics),
};
