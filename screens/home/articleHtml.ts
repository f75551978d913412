/**
 * What of an article's HTML the browser page draws. An article comes from
 * outside the app, so its parsed tree is copied into plain data through an
 * allow-list: text, reading tags, link and picture addresses. Scripts, frames,
 * forms, styles and every attribute that is not an address are left behind, so
 * nothing of the article can run, whatever the markup.
 */
import { articleLinkUrl } from '../../core/links/outsideLinks';

/** The part of a parsed HTML node this module reads; browser DOM nodes have it. */
export interface HtmlSourceNode {
  readonly nodeType: number;
  readonly nodeValue: string | null;
  readonly tagName?: string;
  readonly attributes?: ArrayLike<{ readonly name: string; readonly value: string }>;
  readonly childNodes: ArrayLike<HtmlSourceNode>;
}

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

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
/** Nesting deeper than this is not drawn; a hostile article cannot exhaust the stack. */
const MAX_DEPTH = 48;

function attribute(node: HtmlSourceNode, name: string): string | undefined {
  const attributes = node.attributes;
  if (!attributes) return undefined;
  for (let index = 0; index < attributes.length; index += 1) {
    const entry = attributes[index];
    if (entry.name.toLowerCase() === name) return entry.value;
  }
  return undefined;
}

function pictureUrl(src: string | undefined): string | undefined {
  const url = articleLinkUrl(src);
  return url !== undefined && /^https?:/i.test(url) ? url : undefined;
}

function copyElement(node: HtmlSourceNode, tag: ArticleTag, depth: number): ArticleNode {
  const element: ArticleNode = { kind: 'element', tag, children: copyChildren(node, depth + 1) };
  if (tag === 'a') {
    const href = articleLinkUrl(attribute(node, 'href'));
    if (href !== undefined) element.href = href;
  } else if (tag === 'img') {
    const src = pictureUrl(attribute(node, 'src'));
    if (src !== undefined) element.src = src;
    element.alt = attribute(node, 'alt') ?? '';
  }
  return element;
}

function copyChildren(parent: HtmlSourceNode, depth: number): ArticleNode[] {
  if (depth > MAX_DEPTH) return [];
  const copied: ArticleNode[] = [];
  for (let index = 0; index < parent.childNodes.length; index += 1) {
    const node = parent.childNodes[index];
    if (node.nodeType === TEXT_NODE) {
      if (node.nodeValue) copied.push({ kind: 'text', text: node.nodeValue });
    } else if (node.nodeType === ELEMENT_NODE) {
      const tag = (node.tagName ?? '').toLowerCase();
      if (DROPPED.has(tag)) continue;
      if (KEPT.has(tag)) copied.push(copyElement(node, tag as ArticleTag, depth));
      // Any other element (div, span, section, font...) gives up its tag and keeps its content.
      else copied.push(...copyChildren(node, depth + 1));
    }
    // Comments, processing instructions and the like are not content.
  }
  return copied;
}

/** The drawable content of a parsed article body (its `<body>` element). */
export function readArticleTree(body: HtmlSourceNode): ArticleNode[] {
  return copyChildren(body, 0);
}
