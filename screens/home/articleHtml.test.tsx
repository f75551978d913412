/*
 * Tests the article body's way from HTML text to React elements. The parser turns the markup into
 * plain nodes, drawArticleNodes turns those into elements, and the tests walk the element tree
 * directly without rendering it. The cases cover what is left out, what is kept, how a link press
 * is handed over, very deep nesting and the renumbering of headings.
 */
import React from 'react';

import { drawArticleNodes, headingShift } from './articleElements';
import { parseArticleHtml, type ArticleNode } from './articleHtml';

const read = parseArticleHtml;

interface DrawnElement {
  type: unknown;
  props: Record<string, unknown> & { children?: unknown };
}

/** Every element drawn for the body, depth first. */
function drawnElements(html: string, openLink: (href: string) => void = () => {}) {
  const found: DrawnElement[] = [];
  // Strings fall through both branches, so only elements are collected. An element is recorded
  // before its children, which gives the document order the tag lists below rely on.
  const visit = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (React.isValidElement(node)) {
      const element = node as DrawnElement;
      found.push(element);
      visit(element.props.children);
    }
  };
  // No shift is passed, so headings here keep the level they were written with.
  visit(drawArticleNodes(read(html), openLink));
  return found;
}

/**
 * Reads the parsed nodes, not the drawn elements, so it shows what the parser itself let through.
 */
function textOf(nodes: readonly ArticleNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}

/**
 * The last link hides its scheme behind a leading space, capitals and an encoded tab inside the
 * word, to show that a plain comparison with the start of the address is not enough.
 */
const HOSTILE = `<h2 onclick="window.ran = 1">Ride report</h2>
<script>window.ran = 2</script>
<img src="https://pics.test/none.jpg" onerror="window.ran = 3" alt="The pass">
<img src="javascript:window.ran = 4">
<iframe src="https://evil.test"></iframe><object data="x.swf"></object>
<svg><script>window.ran = 5</script></svg>
<style>body { display: none }</style>
<form action="https://evil.test"><button formaction="javascript:alert(1)">Win</button></form>
<p style="position:fixed" onmouseover="window.ran = 6">Twenty-three bikes</p>
<a href="javascript:window.ran = 7" onclick="window.ran = 8">free fuel</a>
<a href=" JAVA&#x09;SCRIPT:window.ran = 9">more fuel</a>`;

describe('the browser page keeps only what an article reads', () => {
  it('drops scripts, frames, forms, styles and their text', () => {
    const text = textOf(read(HOSTILE));
    expect(text).toContain('Ride report');
    expect(text).toContain('Twenty-three bikes');
    // "Win" is the label of the button inside the form, so its absence shows that a dropped
    // element takes its text along.
    expect(text).not.toMatch(/ran =|display: none|Win/);
  });

  it('draws no element that runs or loads code, and no attribute but addresses and styles', () => {
    const elements = drawnElements(HOSTILE);
    const tags = elements.map((element) => element.type);
    expect(tags).not.toEqual(expect.arrayContaining(['script']));
    for (const dropped of ['script', 'iframe', 'object', 'svg', 'style', 'form', 'button']) {
      expect(tags).not.toContain(dropped);
    }
    const handlers = elements.flatMap((element) =>
      Object.keys(element.props).filter((name) => /^on/i.test(name)),
    );
    // Only the app's own click handler on a link it opens; here no link is one.
    expect(handlers).toEqual([]);
    const attributes = new Set(elements.flatMap((element) => Object.keys(element.props)));
    // React keeps key out of props, so it is not listed. The picture brings alt, referrerPolicy
    // and src, while href is missing because neither link keeps an address.
    expect([...attributes].sort()).toEqual(['alt', 'children', 'referrerPolicy', 'src', 'style']);
  });

  it('keeps a picture with a web address, without its error handler, and drops one without', () => {
    const pictures = drawnElements(HOSTILE).filter((element) => element.type === 'img');
    // The second picture has no usable address and is drawn as an empty fragment, so one img is
    // left.
    expect(pictures.map((picture) => picture.props.src)).toEqual(['https://pics.test/none.jpg']);
    expect(pictures[0].props.alt).toBe('The pass');
  });

  it('turns links with other schemes into plain text', () => {
    const elements = drawnElements(HOSTILE);
    // A link without an accepted address is drawn as a span around its text.
    expect(elements.filter((element) => element.type === 'a')).toHaveLength(0);
    expect(textOf(read(HOSTILE))).toContain('free fuel');
  });
});

describe('the browser page draws an article', () => {
  const BODY = `<h2>Before the monsoon</h2><div><p>Check the <strong>tyres</strong> and <em>brakes</em>.</p></div>
<ol><li>Tread</li><li>Pads</li></ol><p>Ask <a href="https://garasi46.co.id/rain">Garasi 46</a> or <a href="tel:+6221123">call</a>.</p>`;

  it('as headings, paragraphs, lists and links, unwrapping what it does not style', () => {
    const tags = drawnElements(BODY).map((element) => element.type);
    // The div is missing from the list, yet the paragraph inside it is kept in its place.
    expect(tags).toEqual(['h2', 'p', 'strong', 'em', 'ol', 'li', 'li', 'p', 'a', 'a']);
  });

  it('hands a tapped link to the app instead of letting the browser follow it', () => {
    const opened: string[] = [];
    const links = drawnElements(BODY, (href) => opened.push(href)).filter(
      (element) => element.type === 'a',
    );
    expect(links.map((link) => link.props.href)).toEqual([
      'https://garasi46.co.id/rain',
      'tel:+6221123',
    ]);
    const preventDefault = jest.fn();
    // The handler is called directly with a stub event, which needs just the one method the
    // handler uses.
    (links[0].props.onClick as (event: { preventDefault(): void }) => void)({ preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['https://garasi46.co.id/rain']);
  });

  it('survives nesting deep enough to exhaust a naive walk', () => {
    // Unstyled tags count towards the parser's limit of 48 too. After the closed paragraph the
    // 49th div finds 49 open frames, so it and everything inside it are dropped, and "deep" never
    // reaches the tree.
    const deep = '<div>'.repeat(5000) + 'deep' + '</div>'.repeat(5000);
    expect(() => read(`<p>top</p>${deep}`)).not.toThrow();
    expect(textOf(read(`<p>top</p>${deep}`))).toBe('top');
  });
});

describe("an article body's headings under the page's own title", () => {
  // Pairs each heading's final tag with its font size, because the tag moves with the shift while
  // the size stays that of the tag it was written as.
  const headingsOf = (html: string) => {
    const nodes = read(html);
    const found: { tag: unknown; size: unknown }[] = [];
    const visit = (node: unknown) => {
      if (Array.isArray(node)) node.forEach(visit);
      else if (React.isValidElement(node)) {
        const element = node as DrawnElement;
        if (typeof element.type === 'string' && /^h\d$/.test(element.type)) {
          found.push({
            tag: element.type,
            size: (element.props.style as { fontSize?: unknown } | undefined)?.fontSize,
          });
        }
        visit(element.props.children);
      }
    };
    visit(drawArticleNodes(nodes, () => {}, 'n', headingShift(nodes)));
    return found.map(({ tag, size }) => `${String(tag)} ${String(size)}`);
  };

  // The highest heading decides the shift. With h1 on top it is 3 - 1 = 2: h1 becomes h3, h2
  // becomes h4, and h6 stops at h6, while the sizes stay 24, 22 and 16. With h5 on top 3 - 5 is
  // negative, so the shift is 0 and headings are never moved up.
  it.each([
    // Written from h1 down: the outline keeps its steps, one under the page's title.
    ['<h1>Route</h1><h2>Stops</h2><h6>Fine print</h6>', ['h3 24px', 'h4 22px', 'h6 16px']],
    ['<h2>Our riding rules</h2><p>Ride <b>safe</b></p><h3>Signals</h3>', ['h3 22px', 'h4 20px']],
    ['<h3>Already under it</h3><h4>Deeper</h4>', ['h3 20px', 'h4 18px']],
    ['<h5>Small</h5>', ['h5 16px']],
    ['<ul><li><h1>In a list</h1></li></ul>', ['h3 24px']],
    ['<p>No headings at all</p>', []],
  ])('%s', (html, expected) => {
    expect(headingsOf(html)).toEqual(expected);
  });
});
