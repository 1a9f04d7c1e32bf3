/*
 * Fetches ride demand figures and hands each raw answer to its record reader.
 */
import { encodeComponent } from '../../config/urlEncode';
import { readDemandAnalytics, readPickupHeatmap } from '../records/analytics';
import { get } from './build';

export const analyticsApi = {
  // Only null or undefined takes the defaults of 7 and 500; a 0 is sent.
  getHeatmap: (days?: number | null, limit?: number | null) =>
    get<unknown>(`/analytics/heatmap?days=${encodeComponent(days ?? 7)}&limit=${encodeComponent(limit ?? 500)}`).then(readPickupHeatmap),
  getDemandAnalytics: (days?: number | null) =>
    get<unknown>(`/analytics/demand?days=${encodeComponent(days ?? 30)}`).then(readDemandAnalytics),
};
