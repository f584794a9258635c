import { useHeaderHeight } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageLayout } from '../../ui/PageLayout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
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
          <StyledText
            msg={title}
            accessibilityRole="header"
            size={TextSize.fontSize32}
            weight={TextWeight.raleWayBold}
            color={TextColor.white}
          />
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
