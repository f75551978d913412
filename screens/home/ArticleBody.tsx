import React, { useMemo } from 'react';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { articleType, colors } from '../../ui/common/theme';
import { openArticleLink } from './openArticleLink';

export interface ArticleBodyProps {
  /** The article's HTML, as the club server sent it. */
  html: string;
  /** The width the body lays out at. */
  width: number;
}

const baseStyle = { color: colors.text, ...articleType.base };

const tagsStyles: MixedStyleRecord = {
  h1: { ...articleType.h1, fontWeight: 'bold', marginTop: 0 },
  h2: { ...articleType.h2, fontWeight: 'bold', marginTop: 0 },
  h3: { ...articleType.h3, fontWeight: 'bold', marginTop: 0 },
  h4: { ...articleType.h4, fontWeight: 'bold', marginTop: 0 },
  p: { marginTop: 0, marginBottom: articleType.paragraphGap },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  li: { marginBottom: articleType.listItemGap },
  ul: { color: colors.text, marginTop: 0, marginBottom: articleType.paragraphGap },
  ol: { color: colors.text, marginTop: 0, marginBottom: articleType.paragraphGap },
  a: { color: colors.accent },
};

// An article comes from outside the app: what could act rather than read is left out.
const ignoredDomTags = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'svg',
  'noscript',
  'template',
];

// Links go through the app's own filter; the renderer's default would open any address.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openArticleLink(href) },
};

/** An article's HTML body on phones, in the app's dark look. */
export function ArticleBody({ html, width }: ArticleBodyProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      contentWidth={width}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={ignoredDomTags}
      renderersProps={renderersProps}
    />
  );
}
