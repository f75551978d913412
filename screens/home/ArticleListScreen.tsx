import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { log } from '../../core/log/log';
import type { Article } from '../../core/model/records';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { RefreshableScrollView } from '../../ui/common/RefreshableScrollView';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import type { HomeStackScreenProps } from '../routeTypes';
import { ArticleListCard } from './ArticleListCard';
import { BusyState } from './BusyState';
import { EmptyState } from './EmptyState';

async function loadArticles(): Promise<Article[]> {
  await apiService.initialize();
  return apiService.getArticles();
}

/** Every club article, newest as the server orders them. */
export function ArticleListScreen({ navigation }: HomeStackScreenProps<'ArticleList'>) {
  const [articles, setArticles] = useState<Article[]>([]);
  const { loading, refreshing, refresh } = useLoadAndRefresh({
    load: loadArticles,
    onLoaded: setArticles,
    // The cards shown before stay; the rider can pull to try again.
    onError: (error) => log.error('Error loading articles:', error),
  });

  return (
    <ScreenContainer>
      <HeaderRow title="Articles" onBack={() => navigation.goBack()} />
      {loading ? (
        <BusyState text="Loading articles..." />
      ) : (
        <RefreshableScrollView
          refreshing={refreshing}
          onRefresh={refresh}
          testID="page-ArticleList"
        >
          <ContentColumn style={styles.column}>
            <View style={styles.banner}>
              <Text style={styles.bannerTitle} accessibilityRole="header" aria-level={2}>
                Latest Articles
              </Text>
              <Text style={styles.bannerText}>
                Stay updated with the latest news, stories, and insights from Gravelwolf community
              </Text>
            </View>
            {articles.length === 0 ? (
              <EmptyState
                glyph="document-text-outline"
                title="No Articles Available"
                text="Check back later for new articles and updates from the community"
              />
            ) : (
              articles.map((article) => (
                <ArticleListCard
                  key={article.slug}
                  article={article}
                  onPress={() => navigation.navigate('ArticleDetail', { article })}
                />
              ))
            )}
            <View style={styles.bottomSpacer} />
          </ContentColumn>
        </RefreshableScrollView>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  banner: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  bannerTitle: { color: colors.accent, fontSize: fontSize.hero - 2, fontWeight: 'bold' },
  bannerText: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    lineHeight: 20,
    marginTop: spacing.xs,
  },
  bottomSpacer: { height: spacing.xxl },
});
