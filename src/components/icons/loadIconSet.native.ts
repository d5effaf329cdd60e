/*
 * Returns the icon set synchronously, from a module imported up front.
 */
import * as iconSet from './iconSet';

export const loadIconSet = () => iconSet;
