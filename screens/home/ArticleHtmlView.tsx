import React, { useMemo } from 'react';

import { ARTICLE_ROOT_STYLE, drawArticleNodes, headingShift } from './articleElements';
import { parseArticleHtml } from './articleHtml';
import { openArticleLink } from './openArticleLink';

interface ArticleHtmlViewProps {
  html: string;
  width: number;
}

/** An article body drawn as real HTML headings, lists and links (browser only). */
export default function ArticleHtmlView({ html, width }: ArticleHtmlViewProps) {
  const nodes = useMemo(() => parseArticleHtml(html), [html]);
  return (
    <div style={{ ...ARTICLE_ROOT_STYLE, width }} data-testid="article-body">
      {drawArticleNodes(nodes, openArticleLink, 'n', headingShift(nodes))}
    </div>
  );
}
