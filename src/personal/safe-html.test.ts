/*
 * Runs small pieces of markup through sanitizeFragment and compares what is left. A table of cases
 * is compared as serialised HTML, while the entity-encoded case looks at the nodes themselves,
 * because there the question is whether an element came into being.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeFragment } from './safe-html.js';

/** The markup the sanitised fragment would serialise to. */
function clean(markup: unknown): string {
  // The holder is never attached to the page. Its innerHTML writes the nodes out again, so
  // attribute order counts: on a link href comes first, then target and rel, as copyElement sets
  // them.
  const holder = document.createElement('div');
  holder.appendChild(sanitizeFragment(markup));
  return holder.innerHTML;
}

describe('sanitizeFragment', () => {
  it.each([
    ['keeps formatting and text', '<p>一<b>二</b><br>三</p>', '<p>一<b>二</b><br>三</p>'],
    ['drops scripts with their content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops styles, frames and forms', '<style>p{}</style><template><p>t</p></template><form><input></form>b', 'b'],
    ['strips handlers, styles and ids', '<p onclick="x()" style="color:red" id="i" class="c">t</p>', '<p>t</p>'],
    ['unwraps unknown tags, keeping their text', '<font color="red"><marquee>t</marquee></font>', 't'],
    ['leaves out comments', '<p>a<!-- b --></p>', '<p>a</p>'],
    ['drops a picture without a web address', '<img src="javascript:x()" onerror="x()">', ''],
    [
      'keeps a picture at a web address',
      '<img src="https://a.example/p.png" alt="图">',
      '<img src="https://a.example/p.png" alt="图">',
    ],
    [
      'keeps only web links, opened apart from the app',
      '<a href="javascript:x()">a</a><a href="https://a.example/">b</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a><a href="https://a.example/" target="_blank" rel="noopener noreferrer">b</a>',
    ],
    ['gives nothing for what is not text', 42, ''],
  ])('%s', (_case, markup, expected) => {
    expect(clean(markup)).toBe(expected);
  });

  // The parser decodes the entities into characters of a text node, and createTextNode copies
  // those without parsing them a second time.
  it('writes an entity-encoded tag back as text, never as markup', () => {
    const holder = document.createElement('div');
    holder.appendChild(sanitizeFragment('&lt;script&gt;x()&lt;/script&gt;'));
    expect(holder.querySelector('script')).toBeNull();
    expect(holder.textContent).toBe('<script>x()</script>');
  });
});
