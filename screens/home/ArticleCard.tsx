/*
 * Draws one article as a fixed-width card, with the cover on top and the title and numeric date
 * below. The whole card is a single press target announced by the article's title, and the caller
 * decides what a press does.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatNumericDate } from '../../core/dates/serverDates';
import type { Article } from '../../core/model/records';
import { CardFrame } from '../../ui/common/CardFrame';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { colors, fontSize, spacing } from '../../ui/common/theme';

export function ArticleCard({ article, onPress }: { article: Article; onPress: () => void }) {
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
        <Text style={styles.date}>{formatNumericDate(article.published_at)}</Text>
      </View>
    </CardFrame>
  );
}

/**
 * A title is cut after two lines, and its `minHeight` of 38 reserves room under a shorter one, so
 * dates sit at a similar height from card to card.
 */
const styles = StyleSheet.create({
  // The cover runs to the card's edges; the frame's corners cut it.
  card: { width: 220, padding: 0, overflow: 'hidden' },
  cover: { width: '100%', height: 120 },
  body: { padding: spacing.md, gap: spacing.xs },
  title: { color: colors.text, fontSize: fontSize.body + 1, fontWeight: 'bold', minHeight: 38 },
  date: { color: colors.textMuted, fontSize: fontSize.small },
});
