import { onDemand } from '../../platform/onDemand';
import { LoadFailed, useOnDemand } from '../lazy';
import { LoadingItem } from '../LoadingItem';
import { loadHtmlRenderer } from './loadHtmlRenderer';

export const ARTICLE_FAILED_TEXT = 'The article could not be loaded. Check your connection.';

// The renderer is the heaviest piece of the bundle and only the details screens need it, so it
// is fetched when the first article is opened.
const renderer = onDemand(() => loadHtmlRenderer().then((module) => module.default));

/** Formatted text; while the renderer is on its way the loading state, and if it cannot come,
 * `failureText` with a way to fetch it again, in the text's own place. */
export function HtmlTextView({
  html,
  failureText = ARTICLE_FAILED_TEXT,
}: {
  html: string;
  failureText?: string;
}) {
  const { value: HtmlRenderer, failed, retry } = useOnDemand(renderer);
  if (HtmlRenderer) return <HtmlRenderer html={html} />;
  if (failed) return <LoadFailed message={failureText} onRetry={retry} />;
  return <LoadingItem />;
}
