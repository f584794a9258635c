/*
 * Puts a heading, the space taken by downloads and a button to the downloads screen into one
 * settings section. The figures and the remove-all button belong to SpaceUsed, so this component
 * reads no download state itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Screen, type RootStackParamList } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextSize, TextWeight } from '../../ui/textStyles';
import { SpaceUsed } from './SpaceUsed';

/** The downloads part of the profile settings: the list, the space used, remove all. */
export function DownloadsSettings() {
  const { t } = useTranslation();
  // The type argument ties navigate to the root stack's parameter list, so a wrong screen name or
  // parameters fail at compile time.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.section}>
      <StyledText
        msg={t('msg_downloads_title')}
        accessibilityRole="header"
        size={TextSize.fontSize21}
        weight={TextWeight.raleWayBold}
      />
      <SpaceUsed />
      <Button
        label={t('msg_downloads_manage')}
        buttonVariant={ButtonVariant.dark}
        onPress={() => navigation.navigate(Screen.downloads)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ section: { marginTop: 40, marginBottom: DEFAULT_SPACING } });
