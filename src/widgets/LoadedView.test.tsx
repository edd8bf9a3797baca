/*
 * Drives a component loaded from a chunk through its states: already there, pending, failed and
 * retried. The test holds each fetch open and settles it by hand, so the loading view can be
 * inspected in between. Settling happens inside an awaited `act`, which lets the promise callbacks
 * and the render they cause finish before the next assertion.
 */
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { chunk, ready } from '@/navigation/chunks';
import { loadedComponent } from './LoadedView';

type Props = { name: string; navigation?: { goBack(): void } };

function Hello({ name }: Props) {
  return <Text>{`你好${name}`}</Text>;
}

/** A chunk whose fetch the test answers. */
function heldChunk() {
  // Each call of the fetch function adds one entry, so the length counts the fetches and the index
  // picks the attempt.
  const answers: { resolve: (m: { Hello: ComponentType<Props> }) => void; reject: () => void }[] =
    [];
  const c = chunk(
    () =>
      new Promise<{ Hello: ComponentType<Props> }>((resolve, reject) => {
        answers.push({ resolve, reject: () => reject(new Error('offline')) });
      }),
  );
  return { c, answers };
}

describe('a screen from a chunk', () => {
  it('renders in the first pass when its chunk is already there', () => {
    // A ready part gives its component to `peek()` during the first render, so nothing has to be
    // awaited.
    const Loaded = loadedComponent<Props>('Hello', () => ready(Hello), 'screen');
    render(<Loaded name="甲" />);
    expect(screen.getByText('你好甲')).toBeTruthy();
  });

  it('shows the loading view under a working back arrow until its chunk comes', async () => {
    const { c, answers } = heldChunk();
    const goBack = jest.fn();
    const Loaded = loadedComponent<Props>('Hello', () => c.part('Hello'), 'screen');
    render(<Loaded name="乙" navigation={{ goBack }} />);
    expect(screen.getByText('加载中~~')).toBeTruthy();
    // The back arrow needs both the `screen` frame and a `navigation` prop; without either, the
    // drawer bar is drawn instead.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(goBack).toHaveBeenCalledTimes(1);
    await act(async () => answers[0].resolve({ Hello }));
    expect(screen.getByText('你好乙')).toBeTruthy();
    expect(screen.queryByText('加载中~~')).toBeNull();
  });

  it('offers a retry when the fetch fails, and one fetch serves every part after', async () => {
    const { c, answers } = heldChunk();
    const Loaded = loadedComponent<Props>('Hello', () => c.part('Hello'), 'page');
    render(<Loaded name="丙" />);
    await act(async () => answers[0].reject());
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(screen.getByText('加载中~~')).toBeTruthy();
    // The tap clears the failure and raises the attempt count, which runs the effect again and
    // starts a second fetch.
    expect(answers).toHaveLength(2);
    await act(async () => answers[1].resolve({ Hello }));
    expect(screen.getByText('你好丙')).toBeTruthy();
    // Once the chunk is loaded, `load()` and `peek()` both answer from it, so the count below
    // stays at two.
    await expect(c.part('Hello').load()).resolves.toBe(Hello);
    expect(c.part('Hello').peek()).toBe(Hello);
    expect(answers).toHaveLength(2);
  });
});
