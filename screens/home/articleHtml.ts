/**
 * What of an article's HTML the browser page draws. An article comes from
 * outside the app, so it is read by a plain-JavaScript HTML parser (never by the
 * browser's, which would look at its event handlers) into plain data, through
 * an allow-list: text, reading tags, link and picture addresses. Scripts,
 * frames, forms, styles and every attribute that is not an address are left
 * behind, so nothing of the article can run, whatever the markup.
 */
import { Parser } from 'htmlparser2';

import { articleLinkUrl } from '../../core/links/outsideLinks';

export const ARTICLE_TAGS = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'code',
  'pre',
  'blockquote',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
] as const;

export type ArticleTag = (typeof ARTICLE_TAGS)[number];

export type ArticleNode =
  | { kind: 'text'; text: string }
  | {
      kind: 'element';
      tag: ArticleTag;
      /** Links: the address the link may open, when it is one the app opens. */
      href?: string;
      /** Pictures: a web address. */
      src?: string;
      alt?: string;
      children: ArticleNode[];
    };

const KEPT = new Set<string>(ARTICLE_TAGS);

/** Left out together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'dialog',
  'portal',
]);

/** Nesting deeper than this is not drawn; a hostile article cannot exhaust the stack. */
const MAX_DEPTH = 48;

type Attributes = Record<string, string>;

function pictureUrl(src: string | undefined): string | undefined {
  const url = articleLinkUrl(src);
  return url !== undefined && /^https?:/i.test(url) ? url : undefined;
}

function elementOf(
  tag: ArticleTag,
  attributes: Attributes,
): Extract<ArticleNode, { kind: 'element' }> {
  const element: Extract<ArticleNode, { kind: 'element' }> = { kind: 'element', tag, children: [] };
  if (tag === 'a') {
    const href = articleLinkUrl(attributes.href);
    if (href !== undefined) element.href = href;
  } else if (tag === 'img') {
    const src = pictureUrl(attributes.src);
    if (src !== undefined) element.src = src;
    element.alt = attributes.alt ?? '';
  }
  return element;
}

/** Where the content of an open tag goes: into a kept element, its parent (tag given up), or nowhere. */
interface Frame {
  children: ArticleNode[];
  dropped: boolean;
}

/** The drawable content of an article's HTML body. */
export function parseArticleHtml(html: string): ArticleNode[] {
  const body: ArticleNode[] = [];
  const frames: Frame[] = [{ children: body, dropped: false }];
  const current = () => frames[frames.length - 1];

  // The parser closes every tag it opens (void and unclosed ones too), in order.
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const parent = current();
        if (parent.dropped || DROPPED.has(name) || frames.length > MAX_DEPTH) {
          frames.push({ children: [], dropped: true });
        } else if (KEPT.has(name)) {
          const element = elementOf(name as ArticleTag, attributes);
          parent.children.push(element);
          frames.push({ children: element.children, dropped: false });
        } else {
          // Any other element (div, span, section, font...) gives up its tag and keeps its content.
          frames.push({ children: parent.children, dropped: false });
        }
      },
      ontext(text) {
        const frame = current();
        if (frame.dropped || text === '') return;
        const last = frame.children[frame.children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else frame.children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (frames.length > 1) frames.pop();
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return body;
}
