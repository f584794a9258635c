import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTitle } from '../../ui/PageTitle';
import { TextWeight, type TextWeightValue } from '../../ui/textStyles';
import { AccountPage } from './AccountPage';

type Props = {
  /** Left out while there is nothing to confirm yet. */
  title?: string;
  titleWeight?: TextWeightValue;
  belowHeader?: boolean;
  /** Under the title, in the upper half. */
  children?: ReactNode;
  /** At the bottom of the lower half. */
  actions: ReactNode;
};

/** A title and texts in the upper half, the way on at the bottom. */
export function ConfirmationPage({
  title,
  titleWeight = TextWeight.raleWayRegular,
  belowHeader,
  children,
  actions,
}: Props) {
  return (
    <AccountPage belowHeader={belowHeader}>
      <View style={styles.half}>
        {title ? <PageTitle text={title} weight={titleWeight} /> : null}
        {children}
      </View>
      <View style={[styles.half, styles.bottom]}>{actions}</View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
});
