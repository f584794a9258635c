import type { FontSource } from 'expo-font';

import RalewayLight from '../assets/fonts/Raleway-Light.woff2';
import RalewayRegular from '../assets/fonts/Raleway-Regular.woff2';
import RalewaySemiBold from '../assets/fonts/Raleway-SemiBold.woff2';
import RalewayBold from '../assets/fonts/Raleway-Bold.woff2';
import RalewaySemiBoldItalic from '../assets/fonts/Raleway-SemiBoldItalic.woff2';
import ManropeLight from '../assets/fonts/Manrope-Light.woff2';
import ManropeRegular from '../assets/fonts/Manrope-Regular.woff2';
import ManropeSemiBold from '../assets/fonts/Manrope-SemiBold.woff2';
import ManropeBold from '../assets/fonts/Manrope-Bold.woff2';
import LoveloLineLight from '../assets/fonts/Lovelo-LineLight.woff2';
import LoveloLineBold from '../assets/fonts/Lovelo-LineBold.woff2';

import { LoveloFont, ManropeFont, RalewayFont } from './fonts';

/** Font name → file, loaded once at start. Subset WOFF2 files, made by scripts/webFonts.mjs. */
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
