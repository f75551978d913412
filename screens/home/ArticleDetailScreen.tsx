/*
 * Shows one article from the summary the route carries, then from the full record read by that
 * summary's slug. The store entry goes through useLoadAndRefresh, which reports failures to
 * reportLoadFailure and yields the data, the loading flag and the time for the offline bar. Once
 * loading ends, the full record or else the summary fills the page, and ArticleBody draws its HTML
 * at a width worked out here.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { log } from '../../core/log/log';
import { useArticle } from '../../core/store/article';
import { pageAddress } from '../../core/links/pageAddresses';
import { isPresent } from '../../core/model/presence';
import { sharePayload } from '../../core/sharing/sharePayload';
import { appOrigin } from '../../ui/common/appOrigin';
import { CONTENT_MAX_WIDTH, ContentColumn } from '../../ui/common/ContentColumn';
import { showReadFailure } from '../../ui/common/failureDialog';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { ShareButton } from '../../ui/common/ShareButton';
import { LoadingText } from '../../ui/common/StatusTexts';
import { articleType, colors, fontSize, spacing } from '../../ui/common/theme';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import type { HomeStackScreenProps } from '../routeTypes';
import { ArticleBody } from './ArticleBody';
import { formatPageDate } from './articleDates';

/**
 * Kept outside the component, so useLoadAndRefresh gets the same function on every render. The log
 * takes the raw error, while the dialog gets it together with a fallback sentence.
 */
function reportLoadFailure(error: unknown) {
  log.error('Error loading article:', error);
  showReadFailure(error, 'Failed to load article content.');
}

/** One article: cover, title, day and body, fetched in full by its slug. */
export function ArticleDetailScreen({ navigation, route }: HomeStackScreenProps<'ArticleDetail'>) {
  // Its slug serves both the read and the shared link, so the address stays the same whichever
  // record is shown.
  const summary = route.params.article;
  // Null when the server has nothing more to say, and none when it could not be
  // asked: the summary is shown then.
  const {
    data: fullArticle,
    loading,
    offlineSince,
  } = useLoadAndRefresh({
    entry: useArticle(summary.slug),
    onError: reportLoadFailure,
  });

  const { width } = useWindowDimensions();
  // The body needs its width in numbers, so this repeats what the layout does: the column stops at
  // CONTENT_MAX_WIDTH and styles.content pads both sides by sideMargin. With a margin of 16, a 390
  // wide window narrower than that limit would leave 390 - 32 = 358. Math.max keeps a tiny window
  // from giving a negative width. A change to that padding must be made here too.
  const bodyWidth = Math.max(0, Math.min(width, CONTENT_MAX_WIDTH) - 2 * articleType.sideMargin);
  // The records are swapped whole, not merged: a field that is empty in the full article is not
  // filled from the summary.
  const shown = fullArticle ?? summary;

  return (
    <ScreenContainer>
      <HeaderRow title="Article" onBack={() => navigation.goBack()} />
      <OfflineBar loadedAt={offlineSince} />
      {loading ? (
        <View style={styles.loading}>
          <LoadingText text="Loading article..." />
        </View>
      ) : (
        <ScrollView testID="page-ArticleDetail">
          <ContentColumn>
            <RemotePicture
              uri={shown.cover}
              style={styles.cover}
              leading
              placeholderGlyph="newspaper-outline"
            />
            <View style={styles.content}>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {shown.title}
              </Text>
              <Text
                style={styles.date}
              >{`Published on ${formatPageDate(shown.published_at)}`}</Text>
              <View style={styles.share}>
                <ShareButton
                  payload={sharePayload(
                    shown.title,
                    pageAddress(appOrigin(), { kind: 'article', slug: summary.slug }),
                  )}
                  accessibilityLabel="Share this article"
                />
              </View>
              {isPresent(shown.content) ? (
                <ArticleBody html={shown.content} width={bodyWidth} />
              ) : (
                <Text style={styles.notice}>
                  Article content is not available. Please check back later.
                </Text>
              )}
            </View>
          </ContentColumn>
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

/**
 * The sideMargin padding of content is the one bodyWidth subtracts; the two must stay equal or the
 * body no longer fits its column.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { width: '100%', height: 240 },
  content: { padding: articleType.sideMargin, paddingBottom: spacing.xxl },
  title: {
    color: colors.text,
    fontSize: fontSize.hero,
    fontWeight: 'bold',
    lineHeight: 32,
    marginBottom: spacing.sm,
  },
  date: { color: colors.textMuted, fontSize: fontSize.body, marginBottom: spacing.md },
  share: { alignItems: 'flex-start', marginBottom: spacing.xl },
  notice: {
    color: colors.textMuted,
    fontSize: fontSize.large,
    fontStyle: 'italic',
    lineHeight: 24,
  },
});
