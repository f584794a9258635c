import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageLayout } from '../../ui/PageLayout';

const CONTENT_TOP = 30;

type Props = {
  /** Screens with a transparent header start below it, the others below the status bar. */
  belowHeader?: boolean;
  waveIndex?: 0 | 1;
  scroll?: boolean;
  children: ReactNode;
};

/** The light frame of the account screens: the page layout with its wave, content 30 below the top. */
export function AccountPage({ belowHeader = false, waveIndex = 0, scroll = false, children }: Props) {
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const top = (belowHeader ? headerHeight : insets.top) + CONTENT_TOP;
  const page = (
    <View style={[styles.fill, { paddingTop: top, paddingBottom: insets.bottom }]}>
      <PageLayout waveIndex={waveIndex}>{children}</PageLayout>
    </View>
  );
  if (!scroll) return page;
  return (
    <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
      {page}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
