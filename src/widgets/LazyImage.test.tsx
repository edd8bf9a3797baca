/*
 * Follows a picture from empty box to mounted `Image` on a fake clock, with the platform set to
 * web, and ends with the phone case, which skips the wait. `paint()` stands for the drawn frame:
 * what is asserted before it is the waiting state, and what follows it is the picture. The
 * component remembers loaded pictures and waiting boxes at module level, so that state is cleared
 * before each test.
 */
import React from 'react';
import { Image, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetLazyImagesForTests, LazyImage } from './LazyImage';

const LOGO = { uri: 'https://img.example.com/logo.png' };
const BOX = { width: 68, height: 68, borderRadius: 12, backgroundColor: '#ffffff' };

/** The frame is drawn: the frame callback, then the task after it. */
async function paint() {
  // Fake frames come 16 ms apart, so 20 ms covers one. The following task gets its own step,
  // because it is queued only once the frame callback has run.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A picture loaded in an earlier test would otherwise show at once, and a wait left pending on a
  // discarded clock would keep a new one from being scheduled.
  resetLazyImagesForTests();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('holds the place with the picture’s box until the first frame is drawn, then shows it', async () => {
    render(<LazyImage source={LOGO} style={[BOX, { resizeMode: 'cover' }]} testID="logo" />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const box = screen.getByTestId('logo');
    expect(box.type).toBe('View');
    // The same box as the picture's, without the picture-only style.
    expect(box).toHaveStyle(BOX);
    // The box is a plain view, so the image-only keys are removed from its style.
    expect(box).not.toHaveStyle({ resizeMode: 'cover' });

    await paint();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(LOGO);
  });

  it('gives every waiting box its picture after the same frame', async () => {
    render(
      <>
        <LazyImage source={LOGO} style={BOX} />
        <LazyImage source={2} style={BOX} />
      </>,
    );
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    await paint();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2);
  });

  it('shows a picture drawn before in this run at once, and tells its own load handler', async () => {
    const onLoad = jest.fn();
    const first = render(<LazyImage source={LOGO} style={BOX} onLoad={onLoad} />);
    await paint();
    // Nothing is fetched here, so the load event is fired by hand; it is what records the picture
    // as drawn.
    fireEvent(first.UNSAFE_getByType(Image), 'load', { nativeEvent: {} });
    expect(onLoad).toHaveBeenCalledTimes(1);
    first.unmount();

    render(<LazyImage source={LOGO} style={BOX} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(LOGO);
  });

  it('a box that left before the frame leaves the others their wait', async () => {
    const { unmount } = render(<LazyImage source={LOGO} style={BOX} />);
    // Unmounting removes only this box's callback. The scheduled wait stays, and the next box
    // joins it.
    unmount();
    render(<LazyImage source={2} style={BOX} />);
    await paint();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(2);
  });
});

it('on a phone is the plain picture from the start', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<LazyImage source={LOGO} style={BOX} />);
  expect(screen.UNSAFE_getByType(Image).props.source).toBe(LOGO);
});
