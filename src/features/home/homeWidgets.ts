import type { ComponentType } from 'react';
import type { UnknownAction } from 'redux';

// The home screen gathers one widget of each content area and starts their fetches, but a
// feature never imports another: the navigation layer, which knows them all, hands them in.
export type HomeWidgets = {
  ActivePollComponent: ComponentType;
  WhatsOnYourMind: ComponentType;
  NewsWidget: ComponentType;
  getAllActivePolls: () => UnknownAction;
  getNewsData: () => UnknownAction;
  showPollView: () => UnknownAction;
};
