// The test double of this service, which the screen tests use in its place (app/jest.setup.ts).
import type { VoicePlayer } from './contract';
import type { PickedFile } from '../shared';

type Picked = PickedFile | null;

/** The recorder fake: it records when `permitted`, and its stop gives `file`. */
export const fakeRecorder = {
  permitted: true,
  file: { uri: 'file:///data/cache/rec-1.m4a', name: 'rec-1.m4a' } as Picked,
  start: jest.fn(async (): Promise<boolean> => fakeRecorder.permitted),
  pause: jest.fn(),
  resume: jest.fn(),
  stop: jest.fn(async (): Promise<Picked> => fakeRecorder.file),
  level: jest.fn((): number | undefined => -20),
};

export const fakeAudio = {
  requestRecordingPermission: jest.fn(async (): Promise<boolean> => fakeRecorder.permitted),
  useVoiceRecorder: () => fakeRecorder,
  useVoicePlayer: jest.fn((_url: string): VoicePlayer => ({
    playing: false,
    loading: false,
    position: 0,
    duration: 0,
    toggle: fakeAudio.toggle,
  })),
  toggle: jest.fn(),
};
