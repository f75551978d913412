import React, { Suspense } from 'react';

import { LoadingText } from '../../ui/common/StatusTexts';
import type { ArticleBodyProps } from './ArticleBody';

// The HTML parser and the drawing of a body load with the first article opened,
// not with the app's first screen.
const ArticleHtmlView = React.lazy(() => import('./ArticleHtmlView'));

/** An article's HTML body in the browser. */
export function ArticleBody({ html, width }: ArticleBodyProps) {
  return (
    <Suspense fallback={<LoadingText />}>
      <ArticleHtmlView html={html} width={width} />
    </Suspense>
  );
}
