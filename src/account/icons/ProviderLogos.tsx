/*
 * Draws the sign-in providers' logos with fixed brand fills, so unlike the menu icons they take no
 * colour. The caller gives width and height separately, because the drawings differ in proportion.
 */
import { Path } from 'react-native-svg';
import { Icon } from '../../ui/icons/Icon';

type LogoProps = { width: number; height: number };

/**
 * The drawing box is half as wide as it is high, so a size such as 12 by 24 fits it exactly.
 */
export function FacebookLogo({ width, height }: LogoProps) {
  return (
    <Icon size={width} height={height} viewBox="0 0 12 24">
      <Path
        fill="#1877F2"
        d="M7.8 24V13.1h3.6l.6-4.3H7.8V6.1c0-1.2.4-2.1 2.1-2.1H12V.2C11.6.1 10.3 0 8.8 0 5.7 0 3.6 1.9 3.6 5.4v3.4H0v4.3h3.6V24z"
      />
    </Icon>
  );
}

/**
 * Four paths, one for each colour, meet to form the letter. No viewBox is passed, so this drawing
 * relies on Icon's own default.
 */
export function GoogleLogo({ width, height }: LogoProps) {
  return (
    <Icon size={width} height={height}>
      <Path
        fill="#4285F4"
        d="M23.5 12.3c0-.8-.1-1.6-.2-2.3H12v4.5h6.5a5.6 5.6 0 0 1-2.4 3.6v3h3.9c2.2-2.1 3.5-5.1 3.5-8.8z"
      />
      <Path
        fill="#34A853"
        d="M12 24c3.2 0 6-1.1 8-2.9l-3.9-3c-1.1.7-2.5 1.2-4.1 1.2-3.1 0-5.8-2.1-6.7-5H1.3v3.1A12 12 0 0 0 12 24z"
      />
      <Path fill="#FBBC05" d="M5.3 14.3a7.2 7.2 0 0 1 0-4.6V6.6h-4a12 12 0 0 0 0 10.8z" />
      <Path fill="#EA4335" d="M12 4.8c1.8 0 3.3.6 4.6 1.8l3.4-3.4A12 12 0 0 0 1.3 6.6l4 3.1c.9-2.8 3.6-4.9 6.7-4.9z" />
    </Icon>
  );
}

export function AppleLogo({ width, height }: LogoProps) {
  return (
    <Icon size={width} height={height} viewBox="0 0 18 21">
      <Path
        fill="#000"
        d="M14.9 11.2c0-2.6 2.1-3.8 2.2-3.9a4.8 4.8 0 0 0-3.8-2c-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.3-.9A4.9 4.9 0 0 0 2 7.9c-1.8 3.1-.5 7.6 1.3 10.1.8 1.2 1.8 2.6 3.1 2.5 1.2 0 1.7-.8 3.2-.8s1.9.8 3.2.8c1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.5-1-2.5-4zM12.5 3.5c.7-.8 1.1-1.9 1-3-1 0-2.2.7-2.9 1.5-.6.7-1.2 1.8-1 2.9 1.1.1 2.2-.6 2.9-1.4z"
      />
    </Icon>
  );
}
