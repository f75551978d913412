import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatNumericDate } from '../../core/dates/serverDates';
import type { Article } from '../../core/model/records';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

export function ArticleCard({ article, onPress }: { article: Article; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={article.title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {article.cover ? (
        <Image source={{ uri: article.cover }} style={styles.cover} />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {article.title}
        </Text>
        <Text style={styles.date}>{formatNumericDate(article.published_at)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 220, backgroundColor: colors.card, borderRadius: radius.lg, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  cover: { width: '100%', height: 120, backgroundColor: colors.cardRaised },
  body: { padding: spacing.md, gap: spacing.xs },
  title: { color: colors.text, fontSize: fontSize.body + 1, fontWeight: 'bold', minHeight: 38 },
  date: { color: colors.textMuted, fontSize: fontSize.small },
});
