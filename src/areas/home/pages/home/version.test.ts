/*
 * Pins down the update offer's rules as tables of cases: when an installed version counts as
 * older, how release notes are cut, and which link a phone opens.
 */
import { isOlder, splitDescribe, updateLinkFor } from './version';

describe('isOlder', () => {
  // Parts compare as numbers, so 1.10.0 is not older than 1.9.9. A part missing on either side
  // doesn't make the installed version older.
  it.each([
    ['1.2.9', '1.3.0', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.3.1', false],
    ['1.0.0', '1.0.1', true],
    ['1.2', '1.3.0', true],
    ['1.2', '1.2.1', false],
    ['1.x.0', '1.3.0', false],
    ['1.0.0', '', false],
  ])('installed %s, service %s → %s', (installed, latest, older) => {
    expect(isOlder(installed, latest)).toBe(older);
  });
});

it('cuts release notes at every 。 and keeps the empty last piece', () => {
  expect(splitDescribe('修复了已知问题。优化了开单速度。')).toEqual([
    '修复了已知问题',
    '优化了开单速度',
    '',
  ]);
});

describe('the update link', () => {
  const links = { xiaomi: 'xiaomi://app', huawei: 'huawei://app' };
  // Brands match by exact case, so `xiaomi` gets the plain link, and ios is decided before the
  // brand is looked at.
  it.each([
    ['android', 'Redmi', 'xiaomi://app'],
    ['android', 'Xiaomi', 'xiaomi://app'],
    ['android', 'HUAWEI', 'huawei://app'],
    ['android', 'HONOR', 'huawei://app'],
    ['android', 'samsung', 'https://dl/app.apk'],
    ['android', 'xiaomi', 'https://dl/app.apk'],
    ['android', 'huawei', 'https://dl/app.apk'],
    ['android', null, 'https://dl/app.apk'],
    ['ios', 'Xiaomi', 'https://dl/app.apk'],
  ])('%s phone of brand %s opens %s', (pingTai, brand, link) => {
    expect(updateLinkFor(pingTai, brand, 'https://dl/app.apk', links)).toBe(link);
  });
});
