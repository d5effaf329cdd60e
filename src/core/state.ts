import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store, UnknownAction } from 'redux';

// The store's state is what the composition root's reducer makes of every feature's slices. The
// root (src/app/rootReducer.ts) fills this interface in by declaration merging, so features and
// the shell can type what they select without importing the root, which imports them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

// The effect runner is the store's only middleware, so dispatch is redux's own.
export type AppDispatch = Dispatch<UnknownAction>;
export type AppStore = Store<RootState, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
