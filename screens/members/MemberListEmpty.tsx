import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { spacing } from '../../ui/common/theme';
import { NoticeBlock } from './NoticeBlock';

interface MemberListEmptyProps {
  search: string;
  onClearSearch: () => void;
}

/** What the directory shows when no card is left: no match for the search, or no members at all. */
export function MemberListEmpty({ search, onClearSearch }: MemberListEmptyProps) {
  if (search.trim() !== '') {
    return (
      <NoticeBlock glyph="search" title="No Results Found" text={`No members match "${search}"`}>
        <View style={styles.button}>
          <PrimaryButton title="Clear Search" onPress={onClearSearch} />
        </View>
      </NoticeBlock>
    );
  }
  return (
    <NoticeBlock
      glyph="person"
      title="No Members Found"
      text="Members will appear here once they join"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.sm, minWidth: 180 },
});
