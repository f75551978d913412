import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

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
  return (
    <ScreenContainer fullScreen>
      <HeaderRow title={pageTitle} onBack={onBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <FormHeading title={title} subtitle={subtitle} />
        {children}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
});
