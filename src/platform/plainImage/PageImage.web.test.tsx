/*
 * Renders the browser's PlainImage and fires load and error events at its img by hand, as nothing
 * is fetched here. The handlers from setup write to one `calls` list, so the tests check the order
 * of the reports as well as their presence. Rerenders with another address or without a label show
 * what is reset and what is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlainImage } from './PageImage.web';

function setup(uri = 'http://shop.test/a.jpg') {
  const calls: string[] = [];
  const props = {
    fit: 'cover' as const,
    onLoadStart: () => calls.push('start'),
    onLoadEnd: () => calls.push('end'),
    onError: () => calls.push('error'),
  };
  render(<PlainImage uri={uri} {...props} />);
  // Looked up again at each call, since a new address replaces the element and a stored one would
  // be stale.
  const img = () => screen.UNSAFE_getByType('img' as never);
  return { calls, props, img };
}

describe('the browser picture', () => {
  test('a load starts with the draw and ends with the picture', () => {
    const { calls, img } = setup();
    expect(img().props).toMatchObject({ src: 'http://shop.test/a.jpg', alt: '' });
    expect(img().props.style).toMatchObject({ objectFit: 'cover', visibility: 'visible' });
    // No event has been fired yet: the start comes from the layout effect that runs as the picture
    // is committed.
    expect(calls).toEqual(['start']);
    act(() => fireEvent(img(), 'load'));
    expect(calls).toEqual(['start', 'end']);
  });

  test('a failed picture reports its error, ends its load and shows nothing', () => {
    const { calls, img } = setup();
    act(() => fireEvent(img(), 'error'));
    // The error comes before the end, as the contract promises, so a handler for the end already
    // knows of the failure.
    expect(calls).toEqual(['start', 'error', 'end']);
    expect(img().props.style).toMatchObject({ visibility: 'hidden' });
  });

  test('a new address is a new load: the old failure does not hide it, and it starts again', () => {
    const { calls, props, img } = setup();
    const old = img();
    act(() => fireEvent(old, 'error'));
    screen.rerender(<PlainImage uri="http://shop.test/b.jpg" {...props} />);
    // The address is the element's key, so changing it mounts a new img with fresh failure state.
    // Without the key the picture would stay hidden and the second start would be missing, as the
    // effect runs once per mount.
    expect(img()).not.toBe(old);
    expect(img().props).toMatchObject({ src: 'http://shop.test/b.jpg', style: expect.objectContaining({ visibility: 'visible' }) });
    expect(calls).toEqual(['start', 'error', 'end', 'start']);
  });

  test('a named picture is read aloud by its box; an unnamed one is hidden from screen readers', () => {
    render(<PlainImage uri="http://shop.test/a.jpg" fit="contain" label="Bukti transfer" testID="foto" onLoadStart={jest.fn()} onLoadEnd={jest.fn()} onError={jest.fn()} />);
    expect(screen.getByLabelText('Bukti transfer').props.testID).toBe('foto');
    screen.rerender(<PlainImage uri="http://shop.test/a.jpg" fit="contain" testID="foto" onLoadStart={jest.fn()} onLoadEnd={jest.fn()} onError={jest.fn()} />);
    // Queries skip elements hidden from screen readers unless told otherwise, so null here and a
    // match below together show that the box is present but hidden.
    expect(screen.queryByTestId('foto')).toBeNull();
    expect(screen.getByTestId('foto', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
  });
});
