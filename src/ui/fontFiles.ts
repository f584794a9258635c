import type { FontSource } from 'expo-font';

import RalewayLight from '../assets/fonts/Raleway-Light.ttf';
import RalewayRegular from '../assets/fonts/Raleway-Regular.ttf';
import RalewaySemiBold from '../assets/fonts/Raleway-SemiBold.ttf';
import RalewayBold from '../assets/fonts/Raleway-Bold.ttf';
import RalewaySemiBoldItalic from '../assets/fonts/Raleway-SemiBoldItalic.ttf';
import ManropeLight from '../assets/fonts/Manrope-Light.ttf';
import ManropeRegular from '../assets/fonts/Manrope-Regular.ttf';
import ManropeSemiBold from '../assets/fonts/Manrope-SemiBold.ttf';
import ManropeBold from '../assets/fonts/Manrope-Bold.ttf';
import LoveloLineLight from '../assets/fonts/Lovelo-LineLight.ttf';
import LoveloLineBold from '../assets/fonts/Lovelo-LineBold.ttf';

import { LoveloFont, ManropeFont, RalewayFont } from './fonts';

/** Font name → file, loaded once at start. */
export const FONT_FILES: Record<string, FontSource> = {
  [RalewayFont.light]: RalewayLight,
  [RalewayFont.regular]: RalewayRegular,
  [RalewayFont.semiBold]: RalewaySemiBold,
  [RalewayFont.bold]: RalewayBold,
  [RalewayFont.semiBoldItalic]: RalewaySemiBoldItalic,
  [ManropeFont.light]: ManropeLight,
  [ManropeFont.regular]: ManropeRegular,
  [ManropeFont.semiBold]: ManropeSemiBold,
  [ManropeFont.bold]: ManropeBold,
  [LoveloFont.light]: LoveloLineLight,
  [LoveloFont.bold]: LoveloLineBold,
};
