/*
 * Fills the shared ClubListPage with the club's articles, passing it the store entry from
 * useArticles, the wording, a banner and an empty state. ClubListPage does the loading, refreshing
 * and error reporting, then hands each article back to renderEntry. Pressing a card navigates to
 * ArticleDetail with the whole article as the route parameter, so that screen has a record in hand
 * from the start.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useArticles } from '../../core/store/articles';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import type { HomeStackScreenProps } from '../routeTypes';
import { ArticleListCard } from './ArticleListCard';
import { ClubListPage } from './ClubListPage';
import { EmptyState } from './EmptyState';

/** Every club article, newest as the server orders them. */
export function ArticleListScreen({ navigation }: HomeStackScreenProps<'ArticleList'>) {
  // useArticles is a hook called while the props are built, so no condition or early return may
  // come before it. The banner ignores the entries it is given, so it stands above an empty list
  // as well.
  return (
    <ClubListPage
      noun="Articles"
      title="Articles"
      loadingText="Loading articles..."
      errorPrefix="Error loading articles:"
      testID="page-ArticleList"
      entry={useArticles()}
      onBack={() => navigation.goBack()}
      header={() => (
        <View style={styles.banner}>
          <Text style={styles.bannerTitle} accessibilityRole="header" aria-level={2}>
            Latest Articles
          </Text>
          <Text style={styles.bannerText}>
            Stay updated with the latest news, stories, and insights from Gravelwolf community
          </Text>
        </View>
      )}
      empty={
        <EmptyState
          glyph="document-text-outline"
          title="No Articles Available"
          text="Check back later for new articles and updates from the community"
        />
      }
      keyOf={(article) => article.slug}
      renderEntry={(article) => (
        <ArticleListCard
          article={article}
          onPress={() => navigation.navigate('ArticleDetail', { article })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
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
});
