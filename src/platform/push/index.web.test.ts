/*
 * Checks that taps made through `pushRecord.tap` wait for the first handler, skip data without a
 * barcode and stop after removal.
 */
import { push, pushRecord } from './index.web';

test('in a browser a tap stands in for a tapped notification: its product reaches the app', () => {
  pushRecord.tap({ barcode: '8997024001001' });
  const opened = jest.fn();
  const stop = push.onOpenProduct(opened);
  pushRecord.tap({ judul: 'Promo' });
  pushRecord.tap({ barcode: '8997024002002' });
  stop();
  pushRecord.tap({ barcode: '8997024003003' });
  expect(opened.mock.calls).toEqual([['8997024001001'], ['8997024002002']]);
});
