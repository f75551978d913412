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

function drawElement(
  node: Extract<ArticleNode, { kind: 'element' }>,
  key: string,
  openLink: LinkOpener,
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

  const children = drawArticleNodes(node.children, openLink, key);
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
  return React.createElement(node.tag, { key, style }, ...children);
}

/** The article's nodes as elements; keys follow the position in the tree. */
export function drawArticleNodes(
  nodes: readonly ArticleNode[],
  openLink: LinkOpener,
  keyPrefix = 'n',
): React.ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    return node.kind === 'text' ? node.text : drawElement(node, key, openLink);
  });
}
