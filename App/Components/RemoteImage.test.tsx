/*
 * Drives RemoteImage by firing the picture's load events by hand and reading which images are
 * mounted afterwards. The helpers work on the rendered Image elements in tree order, the picture
 * first and the placeholder over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Images } from '../Themes';
import RemoteImage from './RemoteImage';

const URL = 'https://fotos.example/cena.jpg';

const sources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
const placeholderShown = () => screen.queryByTestId('remote-image-placeholder') !== null;
/**
 * Finds the picture by its `uri`, so it is only usable in tests that pass an address; with a blank
 * one nothing matches and the `!` would hide an undefined.
 */
const picture = () => screen.UNSAFE_getAllByType(Image).find((image) => image.props.source?.uri !== undefined)!;

describe('RemoteImage', () => {
  it.each([undefined, null, '', '   '])('shows the placeholder alone for the address %p', (sourceUrl) => {
    render(<RemoteImage sourceUrl={sourceUrl} height={150} />);
    expect(sources()).toEqual([Images.imagePlaceholder]);
  });

  it('keeps the placeholder over the picture until it has loaded', () => {
    render(<RemoteImage sourceUrl={URL} height={150} />);
    expect(sources()).toEqual([{ uri: URL }, Images.imagePlaceholder]);
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ position: 'absolute', height: 150 });
    act(() => fireEvent(picture(), 'loadEnd'));
    expect(placeholderShown()).toBe(false);
  });

  it('keeps the placeholder for good when the picture fails to load', () => {
    render(<RemoteImage sourceUrl={URL} />);
    // Both events fire because loading also ends after a failure: `loaded` and `failed` are then
    // both true, and the failure must win.
    act(() => {
      fireEvent(picture(), 'error');
      fireEvent(picture(), 'loadEnd');
    });
    expect(placeholderShown()).toBe(true);
  });

  it('shows the placeholder again while a new address loads', () => {
    render(<RemoteImage sourceUrl={URL} />);
    act(() => fireEvent(picture(), 'loadEnd'));
    screen.rerender(<RemoteImage sourceUrl="https://fotos.example/otra.jpg" />);
    expect(placeholderShown()).toBe(true);
  });
});
