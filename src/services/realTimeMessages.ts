import { calculateRealTime } from '../utils/realTime';

export interface RealTimeRequest {
  id: number;
  draws: number;
}
export interface RealTimeResponse {
  id: number;
  text: string;
}

/** The worker's whole job, kept here so that it is tested like any other core function. */
export function handleRealTimeRequest(request: RealTimeRequest): RealTimeResponse {
  return { id: request.id, text: calculateRealTime(request.draws) };
}
