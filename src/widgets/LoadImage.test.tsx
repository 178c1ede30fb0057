/*
 * Checks which pictures LoadImage puts on the page by reading the src of the img elements in
 * document order. Expected asset paths come from the same ImageUtils call that LoadAssetImage
 * uses, so the tests don't depend on the folder layout. Load and error events are fired by hand,
 * which moves a network picture out of its loading state without a real download.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageUtils } from '@/common/utils/ImageUtils';
import { LoadImage } from './LoadImage';

/**
 * The order counts: the holder is rendered before the network img, so a picture still loading
 * reads as [holder, url].
 */
const srcs = (c: HTMLElement) => Array.from(c.querySelectorAll('img'), (i) => i.getAttribute('src'));
const asset = (name: string) => ImageUtils.getImgPath(name, 'png');

describe('LoadImage', () => {
  it.each([
    { image: null, shows: asset('none') },
    { image: '', shows: asset('none') },
    { image: 'null', shows: asset('none') },
    { image: 'home/x', shows: asset('home/x') },
  ])('$image shows $shows', ({ image, shows }) => {
    const { container } = render(<LoadImage image={image} width={40} height={40} />);
    expect(srcs(container)).toEqual([shows]);
  });

  it('a missing picture uses the given holder', () => {
    const { container } = render(<LoadImage image="null" holder="mine/avatr_icon1" />);
    expect(srcs(container)).toEqual([asset('mine/avatr_icon1')]);
  });

  it('loads an http address from the network, showing the holder until it has loaded', () => {
    const url = 'https://cdn.example.test/a.jpg';
    const { container } = render(<LoadImage image={url} width={40} height={40} />);
    expect(srcs(container)).toEqual([asset('none'), url]);
    fireEvent.load(container.querySelector(`img[src="${url}"]`)!);
    expect(srcs(container)).toEqual([url]);
  });

  it('keeps the holder when the network picture fails', () => {
    const url = 'http://cdn.example.test/broken.png';
    const { container } = render(<LoadImage image={url} />);
    fireEvent.error(container.querySelector(`img[src="${url}"]`)!);
    expect(srcs(container)).toEqual([asset('none')]);
  });

  it('starts from the holder again when the address changes', () => {
    const { container, rerender } = render(<LoadImage image="http://h/1.png" />);
    fireEvent.load(container.querySelector('img[src="http://h/1.png"]')!);
    // The address is the React key, so this mounts a fresh NetworkImage in its loading state.
    // Without the key the earlier "loaded" would carry over and the holder would be missing.
    rerender(<LoadImage image="http://h/2.png" />);
    expect(srcs(container)).toEqual([asset('none'), 'http://h/2.png']);
  });
});
