/*
 * Fixes the two halves of the product tap rules: which additional data names a barcode, and who
 * receives it. Each delivery test builds its own `productTaps()`, so waiting taps and handlers do
 * not carry over from one test to the next.
 */
import { barcodeOf, productTaps } from './productTaps';

// Text is passed on as written, inner spaces included; a whole number becomes its digits, while
// 12.5 and NaN fail the safe integer check.
test.each([
  [{ barcode: '8997024001001' }, '8997024001001'],
  [{ barcode: 'B 01/x' }, 'B 01/x'],
  [{ barcode: 8997024001001, promo: 'ya' }, '8997024001001'],
  [{ barcode: '' }, null],
  [{ barcode: '   ' }, null],
  [{ barcode: 12.5 }, null],
  [{ barcode: Number.NaN }, null],
  [{ barcode: ['B01'] }, null],
  [{ barcode: { id: 'B01' } }, null],
  [{ promo: 'ya' }, null],
  [{}, null],
  ['B01', null],
  [null, null],
  [undefined, null],
])('the additional data %j names the product %p', (data, barcode) => {
  expect(barcodeOf(data)).toBe(barcode);
});

describe('taps on notifications', () => {
  test('taps before the app has a handler wait for the first one, in their order, and are handed over once', () => {
    const taps = productTaps();
    taps.tapped({ barcode: 'B01' });
    taps.tapped({ judul: 'Diskon' });
    taps.tapped({ barcode: 'B02' });
    const first = jest.fn();
    const second = jest.fn();
    taps.onOpenProduct(first);
    // The first handler has already emptied the waiting list, so this one starts with nothing.
    taps.onOpenProduct(second);
    expect(first.mock.calls).toEqual([['B01'], ['B02']]);
    expect(second).not.toHaveBeenCalled();
  });

  test('later taps go to every handler there; a removed handler hears nothing and a tap with none waits again', () => {
    const taps = productTaps();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = taps.onOpenProduct(first);
    const removeSecond = taps.onOpenProduct(second);
    taps.tapped({ barcode: 'B01' });
    removeFirst();
    // Removing twice must be harmless: the handler is no longer found, and without the index check
    // `splice(-1, 1)` would drop `second` instead.
    removeFirst();
    taps.tapped({ barcode: 'B02' });
    removeSecond();
    taps.tapped({ barcode: 'B03' });
    expect(first.mock.calls).toEqual([['B01']]);
    expect(second.mock.calls).toEqual([['B01'], ['B02']]);
    const third = jest.fn();
    taps.onOpenProduct(third);
    expect(third.mock.calls).toEqual([['B03']]);
  });

  test('a handler that removes itself while a tap is handed out does not keep the others from it', () => {
    const taps = productTaps();
    const seen: string[] = [];
    const remove = taps.onOpenProduct(() => {
      seen.push('first');
      // Shortens the handler list during delivery; the loop runs over a copy, otherwise the second
      // handler would be skipped.
      remove();
    });
    taps.onOpenProduct(() => seen.push('second'));
    taps.tapped({ barcode: 'B01' });
    expect(seen).toEqual(['first', 'second']);
  });
});
