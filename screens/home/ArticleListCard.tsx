/*
 * Draws an article as a row of the article list: a full-width cover above the title and a calendar
 * glyph with the day. The frame makes the whole card one press target, announced by the title, and
 * passes presses to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Article } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { Glyph } from '../../ui/common/Glyph';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { formatListDate } from './articleDates';

interface ArticleListCardProps {
  article: Article;
  onPress: () => void;
}

/** One article of the list: its cover across the card, its title and its day. */
export function ArticleListCard({ article, onPress }: ArticleListCardProps) {
  // The title is cut to two lines on screen, while the accessibility label keeps it whole.
  return (
    <CardFrame onPress={onPress} accessibilityLabel={article.title} style={styles.card}>
      <RemotePicture
        uri={article.cover}
        style={styles.cover}
        placeholderGlyph="newspaper-outline"
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {article.title}
        </Text>
        <View style={styles.dateRow}>
          <Glyph name="calendar-outline" size={14} color={colors.textMuted} />
          <Text style={styles.date}>{formatListDate(article.published_at)}</Text>
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * The card gives up its padding so the cover reaches the edges, and the body brings its own. Only
 * the cover's top corners are rounded, since the text continues below it. The card's bottom margin
 * makes the gap to the next one.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden', marginBottom: spacing.lg },
  cover: {
    width: '100%',
    height: 180,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  body: { padding: spacing.lg, gap: spacing.sm },
  title: { color: colors.text, fontSize: fontSize.large + 2, fontWeight: 'bold', lineHeight: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  date: { color: colors.textMuted, fontSize: fontSize.small + 1 },
});
