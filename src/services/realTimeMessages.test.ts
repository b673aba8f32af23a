/*
 * Checks that the handler returns the request's id beside the text computed from its draws.
 */
import { describe, expect, it } from 'vitest';
import { handleRealTimeRequest } from './realTimeMessages';

describe('real-time worker messages', () => {
  it('answers a real-time request with its id', () => {
    expect(handleRealTimeRequest({ id: 3, draws: 3 })).toEqual({ id: 3, text: '1 week ' });
  });
});
