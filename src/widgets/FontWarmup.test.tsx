/*
 * Renders the warm-up under each platform setting and looks for its box before and after a drawn
 * frame. The browser case also checks that the box stays out of the way and that the face list has
 * no duplicates; the phone case waits the same frame and still finds nothing.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { nextFrame } from '@/testing/renderApp';
import { FontWarmup, WARMUP_FACES } from './FontWarmup';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('in the browser draws one unseen line per face once the frame in front has been drawn', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<FontWarmup />);
  // The effect only schedules the box, so the first render must be empty.
  expect(screen.queryByTestId('font-warmup', { includeHiddenElements: true })).toBeNull();
  await nextFrame();
  const box = screen.getByTestId('font-warmup', { includeHiddenElements: true });
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ position: 'absolute', opacity: 0 });
  expect(box.props.pointerEvents).toBe('none');
  const lines = box.props.children as unknown[];
  expect(lines).toHaveLength(WARMUP_FACES.length);
  // The login's links, the theme's sizes and the heavier title are all there, each once.
  const faces = WARMUP_FACES.map((f) => `${f.size}/${f.weight}`);
  // Size and weight together make the face, so one size may appear under two weights.
  expect(new Set(faces).size).toBe(faces.length);
  expect(faces).toEqual(expect.arrayContaining(['12/400', '13/400', '15/400', '18/500', '20/400']));
});

it('on a phone draws nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<FontWarmup />);
  await nextFrame();
  expect(screen.queryByTestId('font-warmup', { includeHiddenElements: true })).toBeNull();
});
