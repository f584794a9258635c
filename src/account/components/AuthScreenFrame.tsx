import { useHeaderHeight } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageLayout } from '../../ui/PageLayout';
import { PageTitle } from '../../ui/PageTitle';
import { TextColor } from '../../ui/textStyles';
import { CityBackdrop, skylineHeight } from '../artwork/CityBackdrop';

type Props = { title: string; children: ReactNode };

/** The sign-in and sign-up frame: the city picture behind a transparent header, the content scrolling. */
export function AuthScreenFrame({ title, children }: Props) {
  const headerHeight = useHeaderHeight();
  const size = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <CityBackdrop />
      <ScrollView
        // The last button ends above the skyline, not on its edge.
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight, paddingBottom: skylineHeight(size.width, size.height) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <PageLayout withWave={false}>
          <PageTitle text={title} color={TextColor.white} />
          {children}
        </PageLayout>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
