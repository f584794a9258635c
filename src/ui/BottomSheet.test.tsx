/*
 * Checks when the sheet shows its content and which gestures close it: a backdrop tap, the system
 * back button and a long swipe, but not a short drag. The keyboard spy tells the swipe, which also
 * hides the keyboard, from the backdrop tap, which does not.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Modal, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

// A one-finger drag down by `dy`, handed to the handle the way the responder system does; the testing
// library's fireEvent asks the pan responder without an event first, so the handlers are called directly.
function dragDown(handle: ReturnType<typeof screen.getByTestId>, dy: number) {
  // PanResponder works out distance and speed from this touch history rather than from the native
  // event, so the start, the present point and the times must all be filled in.
  const touch = (y: number, time: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  });
  const event = (y: number, time: number) => ({
    touchHistory: touch(y, time),
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  // Grant comes first, as a move is measured from it. A drag of 200 in 500 ms has a speed of 0.4,
  // below the sheet's limit of 0.8, so it is the distance that decides here.
  act(() => {
    handle.props.onResponderGrant(event(0, 0));
    handle.props.onResponderMove(event(dy, 500));
    handle.props.onResponderRelease(event(dy, 500));
  });
}

describe('BottomSheet', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The spy is shared by the whole block; clearing its calls lets the counts below speak for one
  // test alone.
  beforeEach(() => dismiss.mockClear());

  function renderSheet(isVisible = true) {
    const closeModal = jest.fn();
    render(
      <BottomSheet isVisible={isVisible} closeModal={closeModal}>
        <Text>Filters</Text>
      </BottomSheet>,
    );
    return closeModal;
  }

  it('shows its content only while visible', () => {
    renderSheet(false);
    expect(screen.queryByText('Filters')).toBeNull();
    screen.unmount();
    renderSheet(true);
    expect(screen.getByText('Filters')).toBeOnTheScreen();
  });

  it('closes on a tap on the backdrop and leaves the keyboard alone', async () => {
    const closeModal = renderSheet();
    // The body is marked as modal for accessibility, which hides its sibling, the backdrop, from
    // queries unless hidden elements are asked for.
    await userEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes on the system back button', () => {
    const closeModal = renderSheet();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // `closes` is the expected count for both mocks: 200 passes the 80 limit and gives 1, while 20
  // passes neither limit and gives 0.
  it.each([
    ['a long swipe down hides the keyboard and closes', 200, 1],
    ['a short drag springs back', 20, 0],
  ])('%s', (_case, dy, closes) => {
    const closeModal = renderSheet();
    dragDown(screen.getByTestId('sheet-handle'), dy);
    expect(closeModal).toHaveBeenCalledTimes(closes);
    expect(dismiss).toHaveBeenCalledTimes(closes);
  });
});
