/*
 * Pins down what formatIndoDate returns for readable, unreadable and empty dates, and that its day
 * and month names come from CONSTANTS. IndoDateText is then rendered to see the same result arrive
 * on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { CONSTANTS } from '../config/constants';
import { formatIndoDate, polaDateFns, TANGGAL_TIDAK_TERBACA } from './IndoDate';
import { IndoDateText } from './IndoDateText';

// 2019: 5 August is a Monday and 6 January a Sunday.
describe('formatIndoDate', () => {
  // The time appears for the form 'YYYY-MM-DD HH:mm:ss'; 'DD/MM/YYYY HH:mm' is read correctly but
  // loses its 14:03.
  test.each([
    ['2019-08-05 14:03:09', 'YYYY-MM-DD HH:mm:ss', 'Senin 5 Agustus 2019, 14:03:09'],
    ['2019-01-06', 'YYYY-MM-DD', 'Minggu 6 Januari 2019'],
    // the fields as written: midnight and the last second of a year stay on their day
    ['2026-12-31 23:59:59', 'YYYY-MM-DD HH:mm:ss', 'Kamis 31 Desember 2026, 23:59:59'],
    ['2026-03-01 00:00:00', 'YYYY-MM-DD HH:mm:ss', 'Minggu 1 Maret 2026, 00:00:00'],
    ['2024-02-29', 'YYYY-MM-DD', 'Kamis 29 Februari 2024'],
    // any other form is written without the time
    ['05/08/2019 14:03', 'DD/MM/YYYY HH:mm', 'Senin 5 Agustus 2019'],
  ])('%s read as %s gives %s', (tanggal, initformat, expected) => {
    expect(formatIndoDate(tanggal, initformat)).toBe(expected);
  });

  // Input must match the form completely and name a real date: 30 February is refused, not rolled
  // over into March. Values that are not strings give the same "-" instead of throwing.
  test.each([
    ['a month that does not exist', '2019-13-05 10:00:00'],
    ['a day that does not exist', '2019-02-30 10:00:00'],
    ['an hour past 23', '2019-08-05 24:00:00'],
    ['the time missing', '2019-08-05'],
    ['text after the date', '2019-08-05 14:03:09 WIB'],
    ['words', 'kemarin'],
    ['a number', 20190805],
    ['a record', { tanggal: '2019-08-05' }],
  ])('%s shows "-"', (_, tanggal) => {
    expect(formatIndoDate(tanggal, 'YYYY-MM-DD HH:mm:ss')).toBe(TANGGAL_TIDAK_TERBACA);
  });

  // Empty is kept apart from unreadable: null, undefined and blanks give a single space, not "-".
  test.each([[''], ['   '], [null], [undefined]])('an empty date (%p) gives a blank line', (tanggal) => {
    expect(formatIndoDate(tanggal, 'YYYY-MM-DD')).toBe(' ');
  });

  test('the names are the app\'s own lists, indexed from Sunday and from January', () => {
    // 7 to 13 July 2019 is Sunday to Saturday.
    const hari = [7, 8, 9, 10, 11, 12, 13].map((d) => formatIndoDate(`2019-07-${d}`, 'YYYY-MM-DD').split(' ')[0]);
    // The weekday is the first word of the result. Days 7 to 9 are passed without a leading zero,
    // so this also relies on `DD` accepting one digit.
    expect(hari).toEqual([...CONSTANTS.HARIINDO]);
    // The month is the third word, as in "Selasa 1 Januari 2019", hence index 2.
    const bulan = Array.from({ length: 12 }, (_, m) =>
      formatIndoDate(`2019-${String(m + 1).padStart(2, '0')}-01`, 'YYYY-MM-DD').split(' ')[2],
    );
    expect(bulan).toEqual([...CONSTANTS.BULANINDO]);
  });

  test('letters of a form that are not fields stand as written', () => {
    // The T must be quoted, since a bare T is itself a date-fns token (a timestamp in
    // milliseconds).
    expect(polaDateFns("YYYY-MM-DDTHH:mm:ss")).toBe("yyyy-MM-dd'T'HH:mm:ss");
    expect(formatIndoDate('2019-08-05T14:03:09', 'YYYY-MM-DDTHH:mm:ss')).toBe('Senin 5 Agustus 2019');
  });
});

test('IndoDateText draws the date once its code is there', async () => {
  render(<IndoDateText tanggal="2019-08-05 14:03:09" initformat="YYYY-MM-DD HH:mm:ss" />);
  // `findByText` waits for the text; `getByText` would look before the formatting code has loaded.
  expect(await screen.findByText('Senin 5 Agustus 2019, 14:03:09')).toBeTruthy();
});
