// The device player against expo-audio's own types; expo-audio itself does not load in jest.
import { act, renderHook } from '@testing-library/react-native';

type ExpoAudio = typeof import('expo-audio');

/**
 * Shared log of calls in the order they happen; only replace, play and setAudioModeAsync write to
 * it.
 */
const mockCalls: string[] = [];
const mockPlayer = {
  replace: jest.fn(() => mockCalls.push('replace')),
  play: jest.fn(() => mockCalls.push('play')),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
};
const mockAudio = {
  setAudioModeAsync: jest.fn(async (mode: Parameters<ExpoAudio['setAudioModeAsync']>[0]) => {
    mockCalls.push(`mode ${JSON.stringify(mode)}`);
  }),
  useAudioPlayer: jest.fn(() => mockPlayer as unknown as ReturnType<ExpoAudio['useAudioPlayer']>),
  useAudioPlayerStatus: jest.fn(
    () =>
      ({ playing: false, isLoaded: false, didJustFinish: false, isBuffering: false }) as ReturnType<
        ExpoAudio['useAudioPlayerStatus']
      >,
  ),
  useAudioRecorder: jest.fn(),
  AudioQuality: { MAX: 127 } as ExpoAudio['AudioQuality'],
  IOSOutputFormat: { MPEG4AAC: 'aac ' } as unknown as ExpoAudio['IOSOutputFormat'],
} satisfies Partial<ExpoAudio>;
// Jest hoists this call above the constants; that works because the factory runs only when
// expo-audio is first required, and because out-of-scope names starting with "mock" are allowed in
// it.
jest.mock('expo-audio', () => mockAudio);

/**
 * Loads the real module even where the service is mocked, and does so after mockAudio has its
 * value.
 */
const { useVoicePlayer } = jest.requireActual<typeof import('./index')>('./index');

describe('voice note player on devices', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks hold on to this same array.
    mockCalls.length = 0;
  });

  it('sets the silent-mode playback before the first playback', async () => {
    const { result } = renderHook(() => useVoicePlayer('https://example.org/v.m4a'));
    await act(async () => result.current.toggle());
    expect(mockCalls).toEqual(['mode {"playsInSilentMode":true}', 'replace', 'play']);
  });

  it('still plays when the mode cannot be set', async () => {
    // Rejects the next call only; later calls use the recording implementation again.
    mockAudio.setAudioModeAsync.mockRejectedValueOnce(new Error('session busy'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useVoicePlayer('https://example.org/v.m4a'));
    await act(async () => result.current.toggle());
    expect(mockPlayer.play).toHaveBeenCalled();
    log.mockRestore();
  });
});
