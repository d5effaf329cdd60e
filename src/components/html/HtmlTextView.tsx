import { Suspense, lazy } from 'react';

import { LoadingItem } from '../LoadingItem';
import { loadHtmlRenderer } from './loadHtmlRenderer';

// The renderer is the heaviest piece of the bundle and only the details screens need it, so it
// is fetched when the first article is opened.
const HtmlRenderer = lazy(loadHtmlRenderer);

export function HtmlTextView({ html }: { html: string }) {
  return (
    <Suspense fallback={<LoadingItem />}>
      <HtmlRenderer html={html} />
    </Suspense>
  );
}
