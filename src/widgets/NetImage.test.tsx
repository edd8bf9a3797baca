import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '@/config';
import { NetImage, pictureUrl } from './NetImage';

it.each([
  ['a relative path', 'uploads/a.png', `${config.imageBase}uploads/a.png`],
  ['a full address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['no picture', undefined, `${config.imageBase}uploads/logo/zwt.png`],
  ['an empty value', '', `${config.imageBase}uploads/logo/zwt.png`],
])('takes %s (%p) from %s', (_n, path, url) => {
  expect(pictureUrl(path)).toBe(url);
});

it('shows a spinner while loading and a mark when the picture cannot be loaded', () => {
  render(<NetImage path="uploads/a.png" size={40} />);
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  fireEvent(screen.UNSAFE_getByProps({ contentFit: 'cover' }), 'error', {});
  expect(screen.queryByLabelText('加载中')).toBeNull();
  expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
});
