/*
 * Lays out a full-screen safe area with light status bar content, the waves filling it and the
 * children centred on top. The waves come before the content, so they are painted behind it, and
 * they let touches through.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WaveBg } from '../../ui/artwork/WaveBg';
import { Color } from '../../ui/colors';

/**
 * The opacity dims the waves alone; the children keep their own.
 */
type Props = { children: ReactNode; backgroundOpacity?: number };

/** The frame the gate screens share: dark violet, waves behind, content centred. */
export function GateFrame({ children, backgroundOpacity = 1 }: Props) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <StatusBar style="light" />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <WaveBg opacity={backgroundOpacity} />
      </View>
      <View style={styles.content}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Color.violetDark },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
