/*
 * Checks in two layers that markup holding no readable text stays off the screen. The first group
 * renders whole snippets through HtmlRenderer and searches the drawn tree; the second calls
 * withoutHiddenContent directly and compares the exact string it returns.
 */
import { render, screen } from '@testing-library/react-native';

import HtmlRenderer from './HtmlRenderer';
import { withoutHiddenContent } from './hiddenContent';

/**
 * Serialises the whole rendered tree, props included, so hidden text is found however deeply it is
 * nested.
 */
const shownText = () => JSON.stringify(screen.toJSON());

describe('rich text never shows what is not text', () => {
  test.each([
    ['a style sheet inside a paragraph', '<p>Visible<style>.x{color:red}</style> end</p>', '.x{'],
    ['a style sheet at the top', '<style>p { color: red }</style><p>Visible end</p>', 'color: red'],
    ['a script inside a paragraph', '<p>Visible<script>alert("hi")</script> end</p>', 'alert('],
    ['a script in upper case', '<p>Visible<SCRIPT>steal()</SCRIPT> end</p>', 'steal('],
    ['a noscript fallback', '<p>Visible<noscript>Enable scripts</noscript> end</p>', 'Enable'],
    ['a template', '<p>Visible<template>Hidden part</template> end</p>', 'Hidden part'],
  ])('%s', (_case, html, hidden) => {
    render(<HtmlRenderer html={html} />);
    expect(shownText()).toContain('Visible');
    // The word after the hidden element must survive, so dropping the rest of the paragraph would
    // fail too.
    expect(shownText()).toContain('end');
    expect(shownText()).not.toContain(hidden);
  });
});

describe('taking out what holds no text', () => {
  test.each([
    ['plain rich text stays as it is', '<p>a <b>b</b> &amp; c</p>', '<p>a <b>b</b> &amp; c</p>'],
    [
      'nested hidden elements go whole',
      '<div><style>a{}</style><p>x<script>y()</script></p></div>',
      '<div><p>x</p></div>',
    ],
    ['an unclosed style sheet takes the rest with it', '<p>x</p><style>p{}', '<p>x</p>'],
    [
      'a frame and a plugin',
      '<p>x</p><iframe src="https://e.test"></iframe><object data="a"></object>',
      '<p>x</p>',
    ],
  ])('%s', (_case, html, expected) => {
    // Exact equality also covers entities: &amp; must come back undecoded.
    expect(withoutHiddenContent(html)).toBe(expected);
  });
});
