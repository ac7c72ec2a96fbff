/*
 * Checks the full-screen picture with Image.getSize replaced by a mock, so no real picture is
 * fetched. One test follows the successful path from waiting text to visible picture; the table
 * test fails first the size lookup and then the image itself, and expects the same end state for
 * both.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreens } from '../test/renderScreens';
import { currentTopBanner } from '../ui/banners';
import { uiTexts } from '../ui/texts';
import { FullScreenPicture } from './FullScreenPicture';

const URL = 'https://pics.test/big.png';
const waitingText = 'جارٍ تحميل الصورة الرجاء الانتظار';

function sizeAnswer(answer: { w: number; h: number } | Error) {
  // The mock calls back at once, inside the component's effect, so the picture's element can exist
  // as soon as the first render is done.
  return jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_url, ok, fail) =>
      answer instanceof Error ? fail?.(answer) : ok(answer.w, answer.h),
    );
}

describe('FullScreenPicture', () => {
  it('draws the picture screen-wide at its proportions over the waiting text until it loads', async () => {
    const getSize = sizeAnswer({ w: 800, h: 400 });
    renderScreens({ FullScreenPicture }, 'FullScreenPicture', { url: URL });
    expect(await screen.findByText(waitingText)).toBeTruthy();
    const picture = await screen.findByTestId('picture-image');
    expect(getSize.mock.calls[0][0]).toBe(URL);
    expect(picture.props.source).toEqual({ uri: URL });
    // The style may be one object or an array, so it is wrapped, flattened and merged, with later
    // entries winning.
    const style = Object.assign({}, ...[picture.props.style].flat());
    // 800 by 400 is an aspect of 2, so the height must be half the width.
    expect(style.height).toBeCloseTo(style.width / 2);
    expect(style.opacity).toBe(0);
    act(() => fireEvent(picture, 'load'));
    // Queried again because the load event caused a new render with new props.
    const loaded = Object.assign({}, ...[screen.getByTestId('picture-image').props.style].flat());
    expect(loaded.opacity).toBe(1);
  });

  it.each([
    ['size', () => sizeAnswer(new Error('404'))],
    ['bytes', () => sizeAnswer({ w: 800, h: 400 })],
  ])(
    'a picture whose %s cannot be had ends the waiting with a text and the banner',
    async (what, size) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      size();
      renderScreens({ FullScreenPicture }, 'FullScreenPicture', { url: URL });
      // Only the second case has an image element to fail: without a size none is drawn.
      if (what === 'bytes') act(() => fireEvent(screen.getByTestId('picture-image'), 'error'));
      expect(await screen.findByText('تعذر تحميل الصورة')).toBeTruthy();
      expect(screen.queryByText(waitingText)).toBeNull();
      expect(screen.queryByTestId('waitingIndicator')).toBeNull();
      expect(currentTopBanner()).toMatchObject({ kind: 'failure', text: uiTexts.requestFailed });
      log.mockRestore();
    },
  );
});
