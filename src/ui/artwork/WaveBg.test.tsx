import { render } from '@testing-library/react-native';
import { LinearGradient, Path } from 'react-native-svg';

import { WaveBg } from './WaveBg';

// On the web gradient ids are global: a second wave, such as one under a hidden screen, must not
// share the first one's, or the shown wave may paint with a gradient that is not drawn.
it('gives each wave gradients of its own, and its lines use them', () => {
  const { UNSAFE_getAllByType } = render(
    <>
      <WaveBg />
      <WaveBg />
    </>,
  );
  const ids = UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id as string);
  expect(new Set(ids).size).toBe(4);
  const strokes = new Set(UNSAFE_getAllByType(Path).map((path) => path.props.stroke as string));
  expect([...strokes].sort()).toEqual(ids.map((id) => `url(#${id})`).sort());
});
