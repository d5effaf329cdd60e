import { createContext } from 'react';

// The layer of the web column that sheets draw into, so that a sheet covers the app's column and
// not the whole browser window. Null on phones, where the window is the column.
export const SheetHostContext = createContext<HTMLElement | null>(null);
