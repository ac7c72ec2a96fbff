import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreens } from '../test/renderScreens';
import { FullScreenPicture } from './FullScreenPicture';

const URL = 'https://pics.test/big.png';
const waitingText = 'جارٍ تحميل الصورة الرجاء الانتظار';

function sizeAnswer(answer: { w: number; h: number } | Error) {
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
    const style = Object.assign({}, ...[picture.props.style].flat());
    expect(style.height).toBeCloseTo(style.width / 2);
    expect(style.opacity).toBe(0);
    act(() => fireEvent(picture, 'load'));
    const loaded = Object.assign({}, ...[screen.getByTestId('picture-image').props.style].flat());
    expect(loaded.opacity).toBe(1);
  });

  it('keeps the waiting text and indicator when the picture cannot be loaded', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sizeAnswer(new Error('404'));
    renderScreens({ FullScreenPicture }, 'FullScreenPicture', { url: URL });
    expect(await screen.findByText(waitingText)).toBeTruthy();
    expect(screen.getByTestId('waitingIndicator')).toBeTruthy();
    expect(screen.queryByTestId('picture-image')).toBeNull();
    log.mockRestore();
  });
});
