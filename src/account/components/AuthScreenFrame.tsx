import { useHeaderHeight } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageLayout } from '../../ui/PageLayout';
import { PageTitle } from '../../ui/PageTitle';
import { TextColor } from '../../ui/textStyles';
import { CityBackdrop } from '../artwork/CityBackdrop';

type Props = { title: string; children: ReactNode };

/** The sign-in and sign-up frame: the city picture behind a transparent header, the content scrolling. */
export function AuthScreenFrame({ title, children }: Props) {
  const headerHeight = useHeaderHeight();
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <CityBackdrop />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: headerHeight }]}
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
