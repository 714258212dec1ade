/*
 * Checks the HTML reader from both ends: parseHtml alone on awkward markup, then prepareHtml
 * alone, then the two chained as prepareHtml first and parseHtml second. Most cases are tables of
 * input and expected output. Two small helpers reduce the parsed blocks to one string or to a list
 * of link addresses, so a table row can hold its whole expectation. Marks, levels and list markers
 * are compared in full in one separate case.
 */
import { parseHtml, type HtmlBlock } from './parseHtml';
import { prepareHtml } from './prepareHtml';

/**
 * Written as an escape because a literal one looks like a plain space, and the exact comparisons
 * below tell the two apart.
 */
const NB = '\u00a0';

/** Blocks as "text|text", so a case reads like what the customer sees. */
function shown(blocks: HtmlBlock[]): string {
  // Runs are joined with nothing between them and blocks with "|", so an unexpected block break
  // shows up in the string. Marks and addresses are lost here.
  return blocks.map((block) => block.runs.map((run) => run.text).join('')).join('|');
}

/**
 * Lists one address per run, so a link whose text is split by bold would appear twice.
 */
function hrefs(blocks: HtmlBlock[]): (string | undefined)[] {
  // Tests for the key, not its value: a run without a link must leave `href` out, or undefined
  // would enter the list.
  return blocks.flatMap((block) =>
    block.runs.filter((run) => 'href' in run).map((run) => run.href),
  );
}

// These cases fix what is dropped with its content, what is dropped while its text stays, and what
// is plain text after all.
describe('parseHtml with hostile input', () => {
  it.each([
    ['script content is dropped', '<p>Hi<script>alert(1)</script> there</p>', 'Hi there'],
    ['script in any case, with attributes', 'a<SCRIPT type="x">alert("</p>")</SCRIPT>b', 'ab'],
    ['unclosed script drops the rest', 'safe<script>alert(1)', 'safe'],
    ['style content is dropped', '<style>p{color:red}</style>Text', 'Text'],
    [
      'iframe and its fallback are dropped',
      'x<iframe src="https://evil.example">fallback</iframe>y',
      'xy',
    ],
    [
      'object and embed are dropped',
      'x<object data="a.swf"><param name=a>inside</object><embed src="b">y',
      'xy',
    ],
    [
      'form controls do not show, the form text does',
      '<form action="https://evil.example">Name <input value="x"><select><option>A</option></select></form>',
      'Name',
    ],
    [
      'remote pictures are dropped',
      'before<img src="https://tracker.example/p.gif" onerror="alert(1)">after',
      'beforeafter',
    ],
    [
      'event attributes have no effect',
      '<p onclick="steal()" style="display:none">Visible</p>',
      'Visible',
    ],
    ['unknown tags show their text', '<marquee>Sale</marquee> <blink>now</blink>', 'Sale now'],
    ['comments are dropped', 'a<!-- secret -->b<!-- unclosed', 'ab'],
    [
      'doctype and processing instructions are dropped',
      '<!DOCTYPE html><?xml version="1.0"?>ok',
      'ok',
    ],
    ['a lone less-than sign is text', 'if a < b and c<3', 'if a < b and c<3'],
    ['a tag cut off by the end is dropped', 'text<b class="x', 'text'],
    [
      'a quoted ">" inside an attribute stays in the tag',
      '<a title="1 > 0" href="https://a.example">go</a>',
      'go',
    ],
    [
      'nested and unclosed tags never throw',
      '<b><i><u>deep</b> after</i></u><p>one<p>two<li>item',
      'deep after|one|two|item',
    ],
    ['stray end tags are ignored', '</div></p>text</b>', 'text'],
    [
      'entities are decoded',
      'Fish &amp; chips&nbsp;&#39;n&#39; caf&eacute; &#x263A;',
      `Fish & chips${NB}'n' café ☺`,
    ],
    ['unknown entities pass as text', '&zzz; &amp', '&zzz; &'],
  ])('%s', (_case, html, expected) => {
    // One string is compared, so both missing text and surplus spaces or blocks fail the case.
    expect(shown(parseHtml(html))).toBe(expected);
  });

  // The encoded and tab-split rows matter because the address has to be judged as it reads after
  // decoding, not as it was typed.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: with entity-encoded letters', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['javascript: split by a tab', '<a href="java\tscript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>'],
    ['http:', '<a href="http://plain.example">x</a>'],
    ['a relative address', '<a href="/account">x</a>'],
    ['no address', '<a name="top">x</a>'],
  ])('a link to %s is shown as plain text', (_case, html) => {
    // Both halves count: the link text must survive while no run carries an address.
    const blocks = parseHtml(html);
    expect(shown(blocks)).toBe('x');
    expect(hrefs(blocks)).toEqual([]);
  });

  // The mailto row shows that the address kept is the decoded one, with "&amp;" turned into "&".
  it.each([
    ['https', '<a href="https://glossa.example/faq">FAQ</a>', 'https://glossa.example/faq'],
    [
      'mailto with an encoded ampersand',
      '<a href="mailto:help@glossa.example?subject=Hi&amp;body=x">mail</a>',
      'mailto:help@glossa.example?subject=Hi&body=x',
    ],
    ['tel', "<a href='tel:+15555550100'>call</a>", 'tel:+15555550100'],
  ])('a %s link keeps its address', (_case, html, href) => {
    expect(hrefs(parseHtml(html))).toEqual([href]);
  });

  // Only the first 64 of the 20000 tags get a node. The others are skipped, and the surplus end
  // tags find nothing to close.
  it('flattens pathological nesting instead of exhausting the stack', () => {
    const html = '<b>'.repeat(20000) + 'deep' + '</b>'.repeat(20000);
    expect(shown(parseHtml(html))).toBe('deep');
  });

  // The last item has no end tag, so this also covers a list end that closes an open item.
  it('builds blocks, marks and list markers', () => {
    const blocks = parseHtml(
      '<h2>Help</h2><p>Buy <b>washes</b> and <em>save</em>.<br>New line</p><ol><li>One</li><li>Two</li></ol><ul><li>Dot</ul>',
    );
    // Takes the level for a heading, the marker for a list item and null for a paragraph, which
    // has neither.
    expect(blocks.map((b) => [b.kind, b.level ?? b.marker ?? null])).toEqual([
      ['heading', 2],
      ['paragraph', null],
      ['listItem', '1.'],
      ['listItem', '2.'],
      ['listItem', '•'],
    ]);
    // " and " keeps both its spaces since neither neighbour supplies one, and the break stays a
    // run of its own between two plain runs.
    expect(blocks[1].runs).toEqual([
      { text: 'Buy ' },
      { text: 'washes', bold: true },
      { text: ' and ' },
      { text: 'save', italic: true },
      { text: '.' },
      { text: '\n' },
      { text: 'New line' },
    ]);
  });

  // Three spaces pass the empty check but collapse to nothing, so their paragraph is never added.
  it('reads absent or empty text as nothing', () => {
    expect(parseHtml(undefined)).toEqual([]);
    expect(parseHtml(null)).toEqual([]);
    expect(parseHtml('   ')).toEqual([]);
  });
});

// The result here is still a string of markup, so references such as "&nbsp;" are expected
// undecoded.
describe('prepareHtml', () => {
  // In the second row the line break first becomes a space, and only then are "&nbsp;" and the
  // white space after it replaced by two references.
  it.each([
    ['a line break becomes one space', 'one\r\ntwo\rthree\nfour', 'one two three four'],
    [
      'a non-breaking space before white space becomes two',
      'end&nbsp; \r\nnext',
      'end&nbsp;&nbsp;next',
    ],
    [
      'a span of one non-breaking space becomes five',
      'a<span>&nbsp;</span>b',
      `a${'&nbsp;'.repeat(5)}b`,
    ],
    [
      'a span of three becomes five',
      'a<span>&nbsp;&nbsp;&nbsp;</span>b',
      `a${'&nbsp;'.repeat(5)}b`,
    ],
    [
      'a span with a plain space keeps its tags',
      'a<span> &nbsp;</span>b',
      'a<span> &nbsp;</span>b',
    ],
    ['escaped markup becomes markup', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['only XML references are decoded here', '&amp;nbsp;x &eacute; &#39;', "&nbsp;x &eacute; '"],
    ['absent text is empty', undefined, ''],
  ])('%s', (_case, html, expected) => {
    expect(prepareHtml(html)).toBe(expected);
  });

  // Each text is decoded twice on this path. "&amp;lt;b&amp;gt;" leaves prepareHtml as
  // "&lt;b&gt;", which holds no tag, and parseHtml then decodes it to the visible text "<b>".
  it.each([
    ['two words across a line break are one space apart', 'Hello\r\nworld', 'Hello world'],
    [
      'an escaped ampersand before nbsp is drawn as a non-breaking space',
      'a&amp;nbsp;b',
      `a${NB}b`,
    ],
    ['escaped script markup still never runs', '&lt;script&gt;alert(1)&lt;/script&gt;safe', 'safe'],
    ['double-escaped markup is shown as text', '&amp;lt;b&amp;gt;', '<b>'],
  ])('then drawn: %s', (_case, html, expected) => {
    expect(shown(parseHtml(prepareHtml(html)))).toBe(expected);
  });
});
