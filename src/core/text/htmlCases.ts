/** Cases both HTML paths (DOMParser in the browser, the tokenizer under Node) must answer alike. */
export const htmlToTextCases: Array<{ case: string; html: string | null | undefined; text: string }> = [
  { case: 'nothing', html: undefined, text: '' },
  { case: 'null', html: null, text: '' },
  { case: 'plain text', html: '本地新闻', text: '本地新闻' },
  { case: 'tags dropped', html: '<p>早市<b>开张</b>了</p>', text: '早市开张了' },
  { case: 'markup escaped once', html: '&lt;b&gt;x&lt;/b&gt;', text: 'x' },
  { case: 'ampersand escaped twice', html: '菜&amp;amp;果', text: '菜&果' },
  {
    case: 'named and numeric entities',
    html: '&copy; 2026&nbsp;&#x4E2D;&#25991;&hellip;',
    text: '© 2026\u00a0中文…',
  },
  { case: 'a ">" inside a quoted attribute', html: '<a title="a>b" href="/x">链接</a>', text: '链接' },
  { case: 'comments', html: '前<!-- 注释 <b>粗</b> -->后', text: '前后' },
  { case: 'a "<" that opens no tag', html: '3 &lt; 5', text: '3 < 5' },
  { case: 'line breaks kept', html: '<p>第一段</p>\n<p>第二段</p>', text: '第一段\n第二段' },
];
