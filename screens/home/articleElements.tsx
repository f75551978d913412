/**
 * Draws an article's allow-listed tree as browser HTML elements. Only the props
 * written here reach the page: styles, a link's checked address and its click
 * handler, a picture's web address and its description.
 */
import React, { type CSSProperties } from 'react';

import { articleType, colors } from '../../ui/common/theme';
import type { ArticleNode, ArticleTag } from './articleHtml';

const px = (value: number) => `${value}px`;

const heading = (size: { fontSize: number; marginBottom: number }): CSSProperties => ({
  fontSize: px(size.fontSize),
  lineHeight: 1.3,
  fontWeight: 'bold',
  margin: `0 0 ${px(size.marginBottom)}`,
});

const block: CSSProperties = { margin: `0 0 ${px(articleType.paragraphGap)}` };

export const ARTICLE_ROOT_STYLE: CSSProperties = {
  color: colors.text,
  fontFamily: articleType.webFontFamily,
  fontSize: px(articleType.base.fontSize),
  lineHeight: px(articleType.base.lineHeight),
  overflowWrap: 'anywhere',
  maxWidth: '100%',
};

const TAG_STYLES: Partial<Record<ArticleTag, CSSProperties>> = {
  h1: heading(articleType.h1),
  h2: heading(articleType.h2),
  h3: heading(articleType.h3),
  h4: heading(articleType.h4),
  h5: heading({ fontSize: articleType.base.fontSize, marginBottom: articleType.h4.marginBottom }),
  h6: heading({ fontSize: articleType.base.fontSize, marginBottom: articleType.h4.marginBottom }),
  p: block,
  ul: { ...block, paddingLeft: px(articleType.sideMargin + articleType.paragraphGap) },
  ol: { ...block, paddingLeft: px(articleType.sideMargin + articleType.paragraphGap) },
  li: { marginBottom: px(articleType.listItemGap) },
  strong: { fontWeight: 'bold' },
  b: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  a: { color: colors.accent, textDecoration: 'underline', cursor: 'pointer' },
  blockquote: {
    ...block,
    paddingLeft: px(articleType.paragraphGap),
    borderLeft: `3px solid ${colors.accent}`,
    color: colors.textMuted,
  },
  pre: { ...block, whiteSpace: 'pre-wrap', backgroundColor: colors.card, padding: px(8) },
  hr: {
    border: 0,
    borderTop: `1px solid ${colors.border}`,
    margin: `${px(articleType.paragraphGap)} 0`,
  },
  img: {
    maxWidth: '100%',
    height: 'auto',
    display: 'block',
    margin: `0 0 ${px(articleType.paragraphGap)}`,
  },
  figure: { ...block, marginLeft: 0, marginRight: 0 },
  table: { ...block, borderCollapse: 'collapse' },
  th: { border: `1px solid ${colors.border}`, padding: px(4), textAlign: 'left' },
  td: { border: `1px solid ${colors.border}`, padding: px(4) },
};

export type LinkOpener = (href: string) => void;

const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
type HeadingTag = (typeof HEADING_TAGS)[number];
/** The article page's own title is its second-level heading; the body's outline goes under it. */
const BODY_TOP_LEVEL = 3;

function headingLevel(tag: string): number {
  return HEADING_TAGS.indexOf(tag as HeadingTag) + 1;
}

/**
 * How many levels the body's headings move down so that its highest one sits
 * under the article's title: a writer's `<h1>` would be a second title of the
 * page for a screen reader. Each heading keeps the look of the tag it was written as.
 */
export function headingShift(nodes: readonly ArticleNode[]): number {
  let highest = Infinity;
  const visit = (list: readonly ArticleNode[]) => {
    for (const node of list) {
      if (node.kind !== 'element') continue;
      const level = headingLevel(node.tag);
      if (level > 0) highest = Math.min(highest, level);
      visit(node.children);
    }
  };
  visit(nodes);
  return Number.isFinite(highest) ? Math.max(0, BODY_TOP_LEVEL - highest) : 0;
}

function shiftedTag(tag: string, shift: number): string {
  const level = headingLevel(tag);
  if (level === 0 || shift === 0) return tag;
  return HEADING_TAGS[Math.min(level + shift, HEADING_TAGS.length) - 1] ?? tag;
}

function drawElement(
  node: Extract<ArticleNode, { kind: 'element' }>,
  key: string,
  openLink: LinkOpener,
  shift: number,
): React.ReactElement {
  const style = TAG_STYLES[node.tag];
  if (node.tag === 'img') {
    return node.src ? (
      <img
        key={key}
        src={node.src}
        alt={node.alt ?? ''}
        style={style}
        referrerPolicy="no-referrer"
      />
    ) : (
      <React.Fragment key={key} />
    );
  }
  if (node.tag === 'br' || node.tag === 'hr') return React.createElement(node.tag, { key, style });

  const children = drawArticleNodes(node.children, openLink, key, shift);
  if (node.tag === 'a') {
    const { href } = node;
    // A link the app does not open stays readable text, without an address to follow.
    if (href === undefined) return <span key={key}>{children}</span>;
    return (
      <a
        key={key}
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        style={style}
        onClick={(event) => {
          // The app's opener decides, as on phones; the browser does not follow the link itself.
          event.preventDefault();
          openLink(href);
        }}
      >
        {children}
      </a>
    );
  }
  return React.createElement(shiftedTag(node.tag, shift), { key, style }, ...children);
}

/**
 * The article's nodes as elements; keys follow the position in the tree. Headings
 * move down `shift` levels (see `headingShift`).
 */
export function drawArticleNodes(
  nodes: readonly ArticleNode[],
  openLink: LinkOpener,
  keyPrefix = 'n',
  shift = 0,
): React.ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    return node.kind === 'text' ? node.text : drawElement(node, key, openLink, shift);
  });
}
