import { get, uri } from './build';

export const analyticsApi = {
  getHeatmap: <T = unknown>(days?: number | null, limit?: number | null) =>
    get<T>(`/analytics/heatmap?days=${uri(days ?? 7)}&limit=${uri(limit ?? 500)}`),
  getDemandAnalytics: <T = unknown>(days?: number | null) => get<T>(`/analytics/demand?days=${uri(days ?? 30)}`),
};
