import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { HeaderSaveButton } from '../../ui/common/HeaderSaveButton';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { spacing } from '../../ui/common/theme';

interface ProfileFormPageProps {
  title: string;
  onBack: () => void;
  /** While true the save button is greyed with a spinner and takes no taps. */
  saving: boolean;
  onSave: () => void;
  children: React.ReactNode;
}

/** The frame of the profile's editors: a header with back and save, over a scrolling form. */
export function ProfileFormPage({ title, onBack, saving, onSave, children }: ProfileFormPageProps) {
  return (
    <ScreenContainer fullScreen>
      <HeaderRow
        title={title}
        onBack={onBack}
        right={<HeaderSaveButton saving={saving} onPress={onSave} />}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ContentColumn>{children}</ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
