import type { FontSource } from 'expo-font';

export const RalewayFont = {
  light: 'Raleway-Light',
  regular: 'Raleway-Regular',
  semiBold: 'Raleway-SemiBold',
  bold: 'Raleway-Bold',
  semiBoldItalic: 'Raleway-SemiBoldItalic',
} as const;

export const ManropeFont = {
  light: 'Manrope-Light',
  regular: 'Manrope-Regular',
  semiBold: 'Manrope-SemiBold',
  bold: 'Manrope-Bold',
} as const;

// The "Lovelo" names are served by Josefin Sans (SIL Open Font License).
export const LoveloFont = {
  light: 'Lovelo-LineLight',
  bold: 'Lovelo-LineBold',
} as const;

/** Font name → asset, loaded once at start. */
export const FONT_ASSETS: Record<string, FontSource> = {
  [RalewayFont.light]: require('../assets/fonts/Raleway-Light.ttf'),
  [RalewayFont.regular]: require('../assets/fonts/Raleway-Regular.ttf'),
  [RalewayFont.semiBold]: require('../assets/fonts/Raleway-SemiBold.ttf'),
  [RalewayFont.bold]: require('../assets/fonts/Raleway-Bold.ttf'),
  [RalewayFont.semiBoldItalic]: require('../assets/fonts/Raleway-SemiBoldItalic.ttf'),
  [ManropeFont.light]: require('../assets/fonts/Manrope-Light.ttf'),
  [ManropeFont.regular]: require('../assets/fonts/Manrope-Regular.ttf'),
  [ManropeFont.semiBold]: require('../assets/fonts/Manrope-SemiBold.ttf'),
  [ManropeFont.bold]: require('../assets/fonts/Manrope-Bold.ttf'),
  [LoveloFont.light]: require('../assets/fonts/Lovelo-LineLight.ttf'),
  [LoveloFont.bold]: require('../assets/fonts/Lovelo-LineBold.ttf'),
};
