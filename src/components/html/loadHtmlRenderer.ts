// Its own module so that tests, whose runtime has no dynamic import, can hand the renderer over
// directly.
export const loadHtmlRenderer = () => import('./HtmlRenderer');
