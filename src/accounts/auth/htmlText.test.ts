/*
 * Compares the converted text exactly, line breaks included. Adjacent paragraphs are separated by
 * an empty line because the closing and the opening tag each give a break, while a list item gets
 * just the one before its bullet.
 */
import { htmlToText } from './htmlText';

describe('backend HTML as text', () => {
  it.each([
    ['<p>First</p><p>Second &amp; more</p>', 'First\n\nSecond & more'],
    ['Line<br/>next<br>last', 'Line\nnext\nlast'],
    ['<ul><li>one</li><li>two</li></ul>', '• one\n• two'],
    ['<b>Bold</b>&nbsp;and <a href="https://x.io">link</a>', 'Bold and link'],
    ['&#169; 2024 &#x2014; &lt;tag&gt; &unknown;', '© 2024 — <tag> &unknown;'],
    ['<script>alert(1)</script><style>p{}</style>Safe<img src=x onerror=alert(2)>', 'Safe'],
    ['  <h2>Title</h2>\n\n   text  spread\n over   lines ', 'Title\ntext spread over lines'],
  ])('%p', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
