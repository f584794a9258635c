/*
 * Frames a page in a View that fills its parent, pads the sides and top, and puts at most one wave
 * drawing behind the children. The wave is positioned absolutely, so it takes no room from the
 * content, and it ignores touches.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WaveBg } from './artwork/WaveBg';
import { WaveBg2 } from './artwork/WaveBg2';
import { DEFAULT_CONTAINER_SIDE_SPACING, DEFAULT_SPACING, NEGATIVE_Z_INDEX } from './layout';

type Props = {
  children?: ReactNode;
  withWave?: boolean;
  paddingBottom?: boolean;
  waveIndex?: 0 | 1;
};

/**
 * withWave false wins over waveIndex; otherwise 0 draws the wide strip and 1 the corner drawing.
 */
export function PageLayout({ children, withWave = true, paddingBottom = true, waveIndex = 0 }: Props) {
  return (
    <View style={[styles.page, paddingBottom && styles.paddingBottom]}>
      {withWave && waveIndex === 0 ? (
        <View style={styles.wave} pointerEvents="none" testID="page-wave">
          <WaveBg fromTop />
        </View>
      ) : null}
      {withWave && waveIndex === 1 ? (
        <View style={styles.wave2} pointerEvents="none" testID="page-wave">
          <WaveBg2 />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The strip reaches 200 past the right edge. On a page 390 wide it is 590 wide, so WaveBg's
 * 520-unit drawing is scaled by about 1.13 and this height shows roughly its top 212 units.
 */
const WAVE_STRIP_HEIGHT = 240;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: DEFAULT_CONTAINER_SIDE_SPACING,
    paddingTop: DEFAULT_SPACING,
  },
  paddingBottom: { paddingBottom: DEFAULT_SPACING },
  // A strip along the bottom, where pages leave room, so the lines stay out of text and controls.
  wave: {
    position: 'absolute',
    right: -200,
    bottom: 0,
    height: WAVE_STRIP_HEIGHT,
    left: 0,
    zIndex: NEGATIVE_Z_INDEX,
  },
  wave2: { position: 'absolute', right: 0, bottom: 0, zIndex: NEGATIVE_Z_INDEX },
});
