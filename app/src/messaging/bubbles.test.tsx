/*
 * Checks the message bubbles and the web page view inside a small navigation stack. The bubble
 * cases pin the exact addresses that are loaded, and which kinds open a page on a tap; the page
 * cases pin which addresses are accepted and what reaches PageView. Sound goes through fakeAudio,
 * so its calls can be inspected.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { fakeAudio } from '../platform/audio/fake';
import { currentRoute, renderScreens, settle } from '../test/renderScreens';
import { MyChatItemWidget, RecieveChatItemWidget } from './bubbles';
import { isVideoAddress, isWebAddress, videoPage } from './videoPage';
import { WebExampleFive } from './WebExampleFive';

/**
 * Draws nothing: in the tap cases only the route and its params matter.
 */
const Stub = () => null;
const chat = 'https://backend.test/pelvora/api/chat/';

/**
 * Hosts a single bubble as the chat screen, because a tap pushes onto the navigation. The thread
 * params fill the route; the bubble does not read them.
 */
function bubble(own: boolean, kind: string, content: string) {
  const Widget = own ? MyChatItemWidget : RecieveChatItemWidget;
  renderScreens(
    {
      ChatDetailsScreen: () => <Widget content={content} kind={kind} time="5:08 م" testID="b" />,
      WebExampleFive: Stub,
    },
    'ChatDetailsScreen',
    { thread: { userId: '1', otherId: '2', otherName: 'x', threadId: '3' } },
  );
}

describe('bubbles', () => {
  // The base already ends in a slash, so the received form has two in a row before "uploads".
  it.each([
    [true, chat + 'uploads/123.jpg'],
    [false, chat + '/uploads/123.jpg'],
  ])('a picture (own: %s) shows %s', (own, address) => {
    bubble(own, 'picture', '123.jpg');
    // The picture carries no test id, so it is found by its component type.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: address });
    expect(screen.getByText('5:08 م')).toBeTruthy();
  });

  // Voice is the one kind here whose result depends on the side. "others" and "sticker" have no
  // case of their own and open like files.
  it.each([
    [true, 'picture', true],
    [false, 'picture', true],
    [true, 'others', true],
    [false, 'sticker', true],
    [true, 'voice', false],
    [false, 'voice', true],
    [true, 'message', false],
    [false, 'date', false],
  ])('own %s, kind %s: a tap opens the page: %s', async (own, kind, opens) => {
    bubble(own, kind, 'f.m4a');
    // the icons' font comes in after the first draw
    await settle();
    if (!opens) {
      // The "-open" id exists only when the body is wrapped in a Pressable, so its absence shows
      // that no page is offered.
      expect(screen.queryByTestId('b-open')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('b-open'));
    // Received bubbles open the single-slash address too, although their pictures load from the
    // doubled one.
    expect(currentRoute()).toMatchObject({
      name: 'WebExampleFive',
      params: { url: chat + 'uploads/f.m4a' },
    });
  });

  it('an unknown kind is a file bubble of its side', () => {
    bubble(false, 'sticker', 'x.bin');
    // The file bubble shows two fixed texts and not its content, so "x.bin" is not looked for.
    expect(screen.getByTestId('fileBubble-2')).toBeTruthy();
    expect(screen.getByText('ملف خاص')).toBeTruthy();
    expect(screen.getByText('Document')).toBeTruthy();
  });

  it('a voice note plays from the doubled-slash address', () => {
    bubble(true, 'voice', 'v1.m4a');
    // The address reaches the hook while the bubble is drawn, before the button is pressed.
    expect(fakeAudio.useVoicePlayer).toHaveBeenCalledWith(chat + '/uploads/v1.m4a');
    fireEvent.press(screen.getByTestId('voicePlayer-toggle'));
    expect(fakeAudio.toggle).toHaveBeenCalled();
  });
});

describe('web page view', () => {
  it.each([
    ['https://h/uploads/clip.mp4', true],
    ['https://h/uploads/mp4notes.pdf', true],
    ['https://h/uploads/CLIP.MP4', false],
    ['https://h/uploads/a.pdf', false],
  ])('%s gets the video page: %s', (url, video) => {
    expect(isVideoAddress(url)).toBe(video);
  });

  it('the video page names the address as an escaped attribute', () => {
    // Copied raw, the quote would end the src attribute and the angle brackets would open a new
    // element.
    const page = videoPage('https://h/uploads/a"><script>alert(1)</script>.mp4');
    expect(page).not.toContain('<script>');
    expect(page).toContain(
      'src="https://h/uploads/a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;.mp4"',
    );
    expect(page).toContain('<video controls id="video" width="100%">');
    expect(page).toContain('<html lang="en">');
  });

  // Text that is no address at all must give false here and not throw.
  it.each([
    ['https://h/a.pdf', true],
    ['http://h/a.pdf', true],
    ['file:///data/a.pdf', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it.each([
    [chat + 'uploads/a.mp4', 'video'],
    [chat + 'uploads/a.pdf', 'address'],
    ['file:///etc/passwd', 'refused'],
  ])('%s shows the %s', (url, shown) => {
    renderScreens({ WebExampleFive }, 'WebExampleFive', { url });
    if (shown === 'refused') {
      expect(screen.getByText('لا يمكن عرض هذا العنوان')).toBeTruthy();
      expect(screen.queryByTestId('webExampleFive-page')).toBeNull();
    } else {
      // Under test the page view holds what it was given as a text child: the whole HTML for a
      // video, the bare address otherwise.
      const page = screen.getByTestId('webExampleFive-page').props.children as string;
      expect(shown === 'video' ? page.startsWith('<!DOCTYPE html>') : page === url).toBe(true);
    }
  });
});
