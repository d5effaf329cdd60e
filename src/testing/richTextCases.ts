// What the site's editors leave in rich text and what the text view must be given instead: the
// announcement bodies and the media articles come from the same editors and share these cases.
export const richTextCases: [name: string, input: string, output: string][] = [
  [
    'paragraphs padded inside their tags and separated by line breaks',
    '<p>  First line </p>\r\n<p>\tSecond line  </p>\n\n<p> Third</p>\r',
    '<p><p>First line</p><p>Second line</p><p>Third</p></p>',
  ],
  [
    'paragraphs of nothing but non-breaking spaces, whatever the case',
    '<p>&nbsp;</p><P>&nbsp;&nbsp;&nbsp;</P><p>Kept</p><p>&NBSP;</p>',
    '<p><p>Kept</p></p>',
  ],
  ['only empty paragraphs', '<p>&nbsp;</p>\n<p>&nbsp;&nbsp;</p>', '<p></p>'],
  [
    'the stray entity fragment the editor leaves',
    '<p>Room&#160}B</p>&#160}',
    '<p><p>RoomB</p></p>',
  ],
  [
    'spaces next to inline tags separate words and stay',
    '<p>Join us <strong>on Friday</strong> at <a href="https://x.example">noon</a> </p><p>&nbsp;x</p>',
    '<p><p>Join us <strong>on Friday</strong> at <a href="https://x.example">noon</a></p><p>&nbsp;x</p></p>',
  ],
  ['leading and trailing text whitespace', '  plain text  ', '<p>plain text</p>'],
  [
    'a line break inside running text stays a word break',
    '<p>The plant\r\nopens\n  <em>today</em>\rin Lyon</p>',
    '<p><p>The plant opens <em>today</em> in Lyon</p></p>',
  ],
  [
    'padding around headings, lists and breaks',
    '<h2> Title </h2>\n<ul>\n  <li> One </li>\n  <li>Two<br />\n  three</li>\n</ul>',
    '<p><h2>Title</h2><ul><li>One</li><li>Two<br />three</li></ul></p>',
  ],
];
