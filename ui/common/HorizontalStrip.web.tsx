import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { Glyph } from './Glyph';
import type { HorizontalStripProps } from './HorizontalStrip';
import { colors, spacing } from './theme';
import { usePointerDevice } from './usePointerDevice';

/** How much of the visible width one press of a scroll button moves the strip. */
const PAGE_SHARE = 0.8;
/** A wheel step given in lines (Firefox) is about this many pixels. */
const LINE_HEIGHT = 16;

interface Reach {
  back: boolean;
  forward: boolean;
}

function reachOf(node: HTMLElement): Reach {
  const end = node.scrollWidth - node.clientWidth;
  // Rounding leaves a pixel or so at the ends on zoomed pages.
  return { back: node.scrollLeft > 1, forward: node.scrollLeft < end - 1 };
}

/**
 * The browser's strip: a mouse wheel turned over it scrolls it sideways (until
 * an end, where the page scrolls on), and with a mouse or trackpad it offers
 * buttons to scroll back and forward.
 */
export function HorizontalStrip<T>({
  items,
  keyOf,
  renderItem,
  trailing,
  trailingKey,
  label = 'strip',
}: HorizontalStripProps<T>) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [reach, setReach] = useState<Reach>({ back: false, forward: false });
  const pointer = usePointerDevice();

  const scrollNode = useCallback(
    (): HTMLElement | null =>
      (scrollRef.current?.getScrollableNode() as HTMLElement | undefined) ?? null,
    [],
  );

  const measure = useCallback(() => {
    const node = scrollNode();
    if (!node) return;
    const next = reachOf(node);
    setReach((previous) =>
      previous.back === next.back && previous.forward === next.forward ? previous : next,
    );
  }, [scrollNode]);

  useEffect(() => {
    const node = scrollNode();
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const step = event.deltaMode === 1 ? event.deltaY * LINE_HEIGHT : event.deltaY;
      const end = node.scrollWidth - node.clientWidth;
      const target = Math.min(Math.max(node.scrollLeft + step, 0), end);
      if (Math.abs(target - node.scrollLeft) < 1) return;
      event.preventDefault();
      node.scrollLeft = target;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [scrollNode]);

  const scrollByPage = (direction: 1 | -1) => {
    const node = scrollNode();
    node?.scrollBy({ left: direction * node.clientWidth * PAGE_SHARE, behavior: 'smooth' });
  };

  return (
    <View style={styles.strip}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={measure}
        scrollEventThrottle={100}
        onLayout={measure}
        onContentSizeChange={measure}
        contentContainerStyle={styles.content}
      >
        {/* The cards sit straight in the row, so all take the height of the tallest. */}
        {items.map((item) => (
          <React.Fragment key={keyOf(item)}>{renderItem(item)}</React.Fragment>
        ))}
        <React.Fragment key={trailingKey}>{trailing}</React.Fragment>
      </ScrollView>
      {pointer && reach.back ? (
        <StripButton side="back" label={`Scroll ${label} left`} onPress={() => scrollByPage(-1)} />
      ) : null}
      {pointer && reach.forward ? (
        <StripButton
          side="forward"
          label={`Scroll ${label} right`}
          onPress={() => scrollByPage(1)}
        />
      ) : null}
    </View>
  );
}

interface StripButtonProps {
  side: 'back' | 'forward';
  label: string;
  onPress: () => void;
}

function StripButton({ side, label, onPress }: StripButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        side === 'back' ? styles.back : styles.forward,
        pressed && styles.buttonActive,
      ]}
    >
      <Glyph
        name={side === 'back' ? 'chevron-back' : 'chevron-forward'}
        size={22}
        color={colors.accent}
      />
    </Pressable>
  );
}

const BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  strip: { position: 'relative' },
  content: { paddingRight: spacing.lg, gap: spacing.md },
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -BUTTON_SIZE / 2,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardRaised,
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttonActive: { borderColor: colors.accent },
  back: { left: 0 },
  forward: { right: spacing.lg },
});
