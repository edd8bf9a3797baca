/*
 * Drives `VideoPlayer` with a fake `expo-video`, so the signals the component listens to can be
 * sent by hand in a chosen order. The fake puts the players it makes, the count of view mounts and
 * the latest first-frame callback into `mock`, which is reset before each test. A test renders,
 * sets the player's fields or emits an event, then reads whether the area has left its zero width
 * and at what ratio.
 */
import React from 'react';
import type * as ReactModule from 'react';
import { StyleSheet } from 'react-native';
import type * as ReactNative from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { VideoPlayer } from './VideoPlayer';

type Listener = (payload: unknown) => void;

interface FakePlayer {
  loop: boolean;
  duration: number;
  videoTrack: { size: { width: number; height: number } } | null;
  availableVideoTracks: { size: { width: number; height: number } }[];
  emit(event: string, payload: unknown): void;
}

// What the stand-in player and view let the tests see.
const mock = {
  players: [] as FakePlayer[],
  mounts: 0,
  firstFrame: undefined as (() => void) | undefined,
};

// Jest hoists this call above the imports, so the factory gets React and React Native through
// `requireActual`; `mock` is touched only when a component renders, by which time it is set.
jest.mock('expo-video', () => ({
  useVideoPlayer: (_url: string, setup: (p: FakePlayer) => void) => {
    const { useState } = jest.requireActual<typeof ReactModule>('react');
    // The state initialiser runs once per mounted component, so re-renders keep the same player
    // and its listeners.
    const [player] = useState(() => {
      const listeners = new Map<string, Set<Listener>>();
      const p = {
        loop: true,
        duration: 0,
        videoTrack: null,
        availableVideoTracks: [],
        addListener(event: string, l: Listener) {
          if (!listeners.has(event)) listeners.set(event, new Set());
          listeners.get(event)!.add(l);
          return { remove: () => listeners.get(event)!.delete(l) };
        },
        emit(event: string, payload: unknown) {
          for (const l of listeners.get(event) ?? []) l(payload);
        },
      };
      // `loop` starts true, so a false seen later comes from the component's setup.
      setup(p);
      mock.players.push(p);
      return p;
    });
    return player;
  },
  VideoView: (props: { style: unknown; onFirstFrameRender?: () => void }) => {
    const { createElement, useEffect } = jest.requireActual<typeof ReactModule>('react');
    const { View } = jest.requireActual<typeof ReactNative>('react-native');
    // Empty dependencies make this count mounts, not renders: a count still at 1 shows that
    // revealing the video did not rebuild the view.
    useEffect(() => {
      mock.mounts += 1;
    }, []);
    mock.firstFrame = props.onFirstFrameRender;
    return createElement(View, { testID: 'video-view', style: props.style as never });
  },
}));

beforeEach(() => {
  mock.players = [];
  mock.mounts = 0;
  mock.firstFrame = undefined;
});

/**
 * The hidden style sets width 0; the visible one sets no width, and undefined also differs from 0.
 */
const shown = () => StyleSheet.flatten(screen.getByTestId('video-area').props.style).width !== 0;
const ratio = () => StyleSheet.flatten(screen.getByTestId('video-view').props.style).aspectRatio;
const player = () => mock.players[0];
const emit = (event: string, payload: unknown) => act(() => player().emit(event, payload));

describe('the video player', () => {
  it('mounts its view hidden at once, and never loops', () => {
    render(<VideoPlayer url="http://h/v.mp4" />);
    expect(shown()).toBe(false);
    expect(mock.mounts).toBe(1);
    expect(player().loop).toBe(false);
  });

  it('shows the same view, at the video ratio, once the loaded source has a length', () => {
    render(<VideoPlayer url="http://h/v.mp4" />);
    emit('sourceLoad', { duration: 0, availableVideoTracks: [] });
    expect(shown()).toBe(false);
    emit('sourceLoad', {
      duration: 12,
      availableVideoTracks: [{ size: { width: 640, height: 480 } }],
    });
    expect(shown()).toBe(true);
    expect(ratio()).toBeCloseTo(4 / 3);
    expect(mock.mounts).toBe(1);
  });

  it('shows the view when the player is ready with a known length, as a browser tells it', () => {
    render(<VideoPlayer url="http://h/v.mp4" />);
    // Readiness alone is not enough: the player's duration is still 0.
    emit('statusChange', { status: 'readyToPlay' });
    expect(shown()).toBe(false);
    player().duration = 2;
    emit('statusChange', { status: 'loading' });
    expect(shown()).toBe(false);
    emit('statusChange', { status: 'readyToPlay' });
    expect(shown()).toBe(true);
    // no track size told: a phone's view takes the usual ratio
    expect(ratio()).toBeCloseTo(16 / 9);
    // a size told later is taken
    player().videoTrack = { size: { width: 160, height: 96 } };
    // The handler reads the tracks in the payload, not `videoTrack`, so an empty list leaves the
    // ratio unknown and 16:9 stays; the next event gives 160 / 96 = 5 / 3.
    emit('sourceLoad', { duration: 2, availableVideoTracks: [] });
    expect(ratio()).toBeCloseTo(16 / 9);
    emit('sourceLoad', {
      duration: 2,
      availableVideoTracks: [{ size: { width: 160, height: 96 } }],
    });
    expect(ratio()).toBeCloseTo(5 / 3);
  });

  it('shows the view on its first frame once the length is known', () => {
    render(<VideoPlayer url="http://h/v.mp4" />);
    player().duration = 3;
    // No event is emitted here; the callback itself reads the duration from the player.
    act(() => mock.firstFrame?.());
    expect(shown()).toBe(true);
  });

  it('stays empty for a video that cannot be opened', () => {
    render(<VideoPlayer url="http://h/missing.mp4" />);
    emit('statusChange', { status: 'error', error: { message: 'not found' } });
    expect(shown()).toBe(false);
  });
});
