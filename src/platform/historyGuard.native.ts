import type { HistoryRule } from './historyGuard';

export type { HistoryRule } from './historyGuard';

// A phone has no browser history: its back action is the navigators' own.
export function guardHistory(_refuses: HistoryRule): void {}
