/*
 * Checks the date line and the logo address that both posters draw, taking the image base from the
 * configuration.
 */
import { config } from '@/config';
import { posterDate, posterLogo } from './posterParts';

describe('poster parts', () => {
  it('writes the date without leading zeros', () => {
    // Date counts months from zero, so month 2 is written as 3.
    expect(posterDate(new Date(2024, 2, 5))).toBe('2024-3-5');
    expect(posterDate(new Date(2025, 11, 31))).toBe('2025-12-31');
  });

  // Trailing slashes are cut, so the joined addresses hold exactly one there.
  const base = config.imageBase.replace(/\/+$/, '');
  it.each([
    ['absent', undefined, `${base}/uploads/logo/logo.png`],
    ['empty', '', `${base}/uploads/logo/logo.png`],
    ['a full address', 'https://cdn.example.com/l.png', 'https://cdn.example.com/l.png'],
    ['a path', 'uploads/logo.png', `${base}/uploads/logo.png`],
  ])('takes the logo when it is %s', (_name, logo, expected) => {
    expect(posterLogo(logo)).toBe(expected);
  });
});
