import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import ImageViewer from './ImageViewer';

// In a browser the viewer pages with the arrow keys; the phones' build has nothing to listen to.
jest.mock('./ViewerKeyboard', () => ({
  ...jest.requireActual('./ViewerKeyboard'),
  useViewerKeys: jest.requireActual('./ViewerKeyboard.web').useViewerKeys,
}));

const URLS = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

/**
 * `document` is optional here because TypeScript only lets `delete` remove an optional property.
 */
const page = globalThis as { document?: EventTarget };

beforeEach(() => {
  jest.useFakeTimers();
  page.document = new EventTarget();
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.spyOn(Image, 'getSize').mockImplementation((_url, success) => success(1500, 1000));
});
afterEach(() => {
  delete page.document;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** A key pressed anywhere on the page; true when the page was told to leave it alone. */
function press(key: string, modifiers: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {}) {
  // Without `cancelable`, `preventDefault()` would do nothing and the result would be false even
  // for a key that pages.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, ...modifiers });
  act(() => {
    page.document?.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

const counter = () => screen.queryByText(/^\d+ \/ \d+$/)?.props.children;

/**
 * Index 1 is the middle of three pictures, so the counter starts at "2 / 3" and either arrow has
 * somewhere to go.
 */
async function open(index = 1) {
  const onClose = jest.fn();
  const view = render(<ImageViewer shown index={index} imageUrls={URLS} onClose={onClose} />);
  await wait(300);
  return { ...view, onClose };
}

describe('the arrow keys', () => {
  it.each([
    ['the right arrow shows the next picture', 'ArrowRight', {}, '3 / 3', true],
    ['the left arrow shows the previous picture', 'ArrowLeft', {}, '1 / 3', true],
    // Alt with an arrow is the browser's own back and forward.
    ['alt with an arrow is left to the browser', 'ArrowLeft', { altKey: true }, '2 / 3', false],
    ['shift with an arrow is left alone', 'ArrowRight', { shiftKey: true }, '2 / 3', false],
    ['another key is left alone', 'ArrowDown', {}, '2 / 3', false],
  ])('%s', async (_case, key, modifiers, text, swallowed) => {
    await open();
    expect(press(key, modifiers)).toBe(swallowed);
    await wait(0);
    expect(counter()).toBe(text);
  });

  it('are the page’s own again once the viewer is closed', async () => {
    const { rerender, onClose } = await open();
    rerender(<ImageViewer shown={false} index={1} imageUrls={URLS} onClose={onClose} />);
    await wait(0);
    expect(press('ArrowRight')).toBe(false);
  });
});
