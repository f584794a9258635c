/*
 * Lays out a dialog with a decorative wave, a heading, free content and a row of buttons. The
 * caller supplies the texts, buttons and visibility, so the tour's dialogs share one look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WaveModal } from '../../ui/artwork/WaveModal';
import { CenteredDialog } from '../../ui/CenteredDialog';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';

type Props = {
  isVisible: boolean;
  title: string;
  children: ReactNode;
  buttons: ReactNode;
  /** What the browser's Back does: the button that keeps the visitor where they are. */
  onDismiss: () => void;
};

/** A centred dialog on the wave picture that no tap beside it closes. */
export function WaveDialog({ isVisible, title, children, buttons, onDismiss }: Props) {
  // No onBackdropPress is passed to CenteredDialog, which leaves the choice to the buttons and
  // onDismiss. The title doubles as the accessibility label of the whole dialog.
  return (
    <CenteredDialog isVisible={isVisible} onDismiss={onDismiss} accessibilityLabel={title}>
      <View style={styles.wave} pointerEvents="none">
        <WaveModal />
      </View>
      <View style={styles.body}>
        <StyledText
          msg={title}
          accessibilityRole="header"
          size={TextSize.fontSize24}
          color={TextColor.black}
          weight={TextWeight.raleWayBold}
        />
        <View style={styles.content}>{children}</View>
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </CenteredDialog>
  );
}

/**
 * The wave is positioned absolutely, so it takes no room in the layout, and being rendered first
 * it lies behind the body.
 */
const styles = StyleSheet.create({
  wave: { position: 'absolute', top: 0, right: 0 },
  body: { padding: 25, paddingTop: 40 },
  content: { marginTop: 15, gap: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 25, gap: 10 },
});
