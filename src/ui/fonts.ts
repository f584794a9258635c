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
