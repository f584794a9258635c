import { Logo } from '../../ui/artwork/Logo';
import { GateFrame } from './GateFrame';

export function SplashScreen() {
  return (
    <GateFrame backgroundOpacity={0.6}>
      <Logo />
    </GateFrame>
  );
}
