/*
 * Lays out a form page around its caller's content: the header row stays put above a scroll view,
 * in which the heading comes first and the children follow in one column. It holds no state, so
 * the fields and their submit logic belong to the children.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { spacing } from '../../ui/common/theme';
import { FormHeading } from './FormHeading';

interface AccountFormPageProps {
  pageTitle: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  children: React.ReactNode;
}

/** The frame of the sign-in and registration pages: header row, heading, a scrolling form. */
export function AccountFormPage({
  pageTitle,
  title,
  subtitle,
  onBack,
  children,
}: AccountFormPageProps) {
  // With "handled", a tap on a button in the form works while the keyboard is open, instead of
  // being spent on closing the keyboard.
  return (
    <ScreenContainer fullScreen>
      <HeaderRow title={pageTitle} onBack={onBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ContentColumn>
          <FormHeading title={title} subtitle={subtitle} />
          {children}
        </ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * flexGrow stretches the content to at least the scroll view's height, so a short form sits
 * centred while a taller one still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
});
