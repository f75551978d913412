import React, { useMemo } from 'react';

import type { ArticleBodyProps } from './ArticleBody';
import { ARTICLE_ROOT_STYLE, drawArticleNodes } from './articleElements';
import { readArticleTree, type ArticleNode } from './articleHtml';
import { openArticleLink } from './openArticleLink';

/**
 * The browser parses the body into a document of its own that has no window:
 * there, scripts never run and pictures never load. Only the allow-listed copy
 * of it reaches the page.
 */
function parseArticle(html: string): ArticleNode[] {
  try {
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    return readArticleTree(parsed.body);
  } catch {
    return [{ kind: 'text', text: html }];
  }
}

/** An article's HTML body in the browser, drawn as real headings, lists and links. */
export function ArticleBody({ html, width }: ArticleBodyProps) {
  const nodes = useMemo(() => parseArticle(html), [html]);
  return (
    <div style={{ ...ARTICLE_ROOT_STYLE, width }} data-testid="article-body">
      {drawArticleNodes(nodes, openArticleLink)}
    </div>
  );
}
