/*
 * Makes poll records for tests, with defaults for an active Yes/No poll, and passes on the store
 * renderer.
 */
import type { Poll, PollFields } from '../../../core/types';

export { renderWithStore } from '../../../testing/recordingStore';

/**
 * The given fields are spread last and win: { OptionCounts: '9;4' } replaces '1;1' and leaves the
 * rest.
 */
export function poll(id: number, fields: Partial<PollFields> = {}): Poll {
  return {
    id: String(id),
    eTag: `"00000000-0000-0000-0000-00000000000${id % 10},1"`,
    fields: {
      id: String(id),
      Title: `Question ${id}?`,
      PollOptions: 'Yes;No',
      OptionCounts: '1;1',
      IsActive: true,
      Created: '2024-03-01T09:00:00Z',
      ...fields,
    },
  };
}
