/**
 * @jest-environment jsdom
 */
import { decodeHTML as phoneDecode } from 'entities/decode';

import { htmlEntitiesDecode } from '../htmlEntities.web';

describe('htmlEntitiesDecode in the browser', () => {
  it.each([
    ['&icirc;n &scedil;i &abreve;'],
    ['&#537;&#x21B; &#X21A;'],
    ['&amp;lt; &lt;b&gt;'],
    ['fara entitati'],
    ['&amp &copy; &copy2 &notit; &notin;'],
    ['&#0; &#x110000; &#128; &#xD800;'],
    ['&nosuch; & &; &#; &#x;'],
    ['\nprimul rand\n'],
    ['a\r\nb\rc &amp;\r'],
    ['<b>gros</b> <script>window.ran = true</script> </textarea><img src=x onerror="window.ran = true">'],
  ])('decodes %p as the phone build does', (input) => {
    // The expected text comes from the entities decoder instead of literals. The rows include
    // input that an HTML parser treats specially: a leading newline in a textarea, CR line ends, a
    // closing textarea tag and invalid code points.
    expect(htmlEntitiesDecode(input)).toBe(phoneDecode(input));
  });

  it('leaves markup as text and runs nothing', () => {
    const w = window as unknown as { ran?: boolean };
    expect(htmlEntitiesDecode('<img src=x onerror="window.ran = true">&amp;')).toBe(
      '<img src=x onerror="window.ran = true">&',
    );
    // The tag may stay in the text, but no img element may reach the page.
    expect(document.querySelector('img')).toBeNull();
    expect(w.ran).toBeUndefined();
  });
});
