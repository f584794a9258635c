import type { ComponentProps, ReactNode } from 'react';
import Svg from 'react-native-svg';

type Props = Omit<ComponentProps<typeof Svg>, 'width' | 'height' | 'viewBox'> & {
  size: number;
  /** For a drawing that is not square; `size` is then its width. */
  height?: number;
  /** The drawing's own units; most icons are drawn on 24 by 24. */
  viewBox?: string;
  children: ReactNode;
};

/** The frame every icon drawing sits in: its size and units, and out of the screen reader's way. */
export function Icon({ size, height = size, viewBox = '0 0 24 24', children, ...drawing }: Props) {
  return (
    <Svg
      width={size}
      height={height}
      viewBox={viewBox}
      accessibilityElementsHidden
      importantForAccessibility="no"
      {...drawing}
    >
      {children}
    </Svg>
  );
}
