/*
 * Pins what parseLegalNotice keeps and drops. The two tables compare only the text of each
 * paragraph, and the last test also checks how the text is split into bold and italic runs.
 */
import { parseLegalNotice } from './legalNoticeHtml';

/**
 * Joins the runs of a paragraph, so the cases that use it do not depend on styles.
 */
const plain = (html: string) =>
  parseLegalNotice(html).map((p) => p.map((run) => run.text).join(''));

// Each row holds the case name, the HTML and the text expected for each paragraph.
test.each([
  ['paragraphs', '<p>Uno</p><p>Due</p>', ['Uno', 'Due']],
  ['text outside tags', 'Solo testo', ['Solo testo']],
  ['line breaks', '<p>Riga 1<br>Riga 2<br/>Riga 3</p>', ['Riga 1\nRiga 2\nRiga 3']],
  ['collapsed blanks', '<p>  molti \n\t spazi  </p>', ['molti spazi']],
  ['entities', '<p>Caff&egrave; &amp; t&#232; &#x20AC;5 &lt;b&gt;</p>', ['Caffè & tè €5 <b>']],
  ['links as text', '<p>Vedi <a href="javascript:alert(1)">il sito</a>.</p>', ['Vedi il sito.']],
  ['empty paragraphs dropped', '<p></p><p> </p><div>Ok</div>', ['Ok']],
  ['a lone "<"', '<p>3 < 4</p>', ['3 < 4']],
])('%s', (_, html, expected) => {
  expect(plain(html)).toEqual(expected);
});

// Whatever stands between or inside the two paragraphs, only A and B may come out.
test.each([
  ['script', '<p>A</p><script>alert("x")</script><p>B</p>'],
  ['style', '<style>p{color:red}</style><p>A</p><p>B</p>'],
  [
    'iframe and handlers',
    '<p onclick="steal()">A</p><iframe src="x">inside</iframe><p>B<img src=x onerror=alert(1)></p>',
  ],
  ['comment', '<p>A</p><!-- <script>x</script> --><p>B</p>'],
])('%s leaves no code behind', (_, html) => {
  expect(plain(html)).toEqual(['A', 'B']);
});

test('bold and italics nest and end with their tags', () => {
  // The blanks between the tags become runs of their own, as their style differs from both
  // neighbours.
  expect(parseLegalNotice('<p>a <b>b <i>bi</i></b> <em>i</em> <strong>b</strong></p>')).toEqual([
    [
      { text: 'a ', bold: false, italic: false },
      { text: 'b ', bold: true, italic: false },
      { text: 'bi', bold: true, italic: true },
      { text: ' ', bold: false, italic: false },
      { text: 'i', bold: false, italic: true },
      { text: ' ', bold: false, italic: false },
      { text: 'b', bold: true, italic: false },
    ],
  ]);
});
