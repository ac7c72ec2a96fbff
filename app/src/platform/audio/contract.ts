import type { PickedFile } from '../shared';

// The one contract of the voice recorder and player, held by the device and web twins.

export interface VoiceRecorder {
  /** starts a recording when permitted; true when the recorder reports that it records */
  start(): Promise<boolean>;
  pause(): void;
  resume(): void;
  /** ends the recording; the recorded file, or null when there is none */
  stop(): Promise<PickedFile | null>;
  /** the input level just now in dB (full scale), undefined when unknown */
  level(): number | undefined;
}

export interface VoicePlayer {
  playing: boolean;
  /** true from a tap on play until the recording can be heard */
  loading: boolean;
  /** seconds heard and the recording's length (0 until known) */
  position: number;
  duration: number;
  /** plays (loading the recording on the first play) or pauses */
  toggle(): void;
}

export interface AudioService {
  /** asks for the microphone; true when granted */
  requestRecordingPermission(): Promise<boolean>;
  /** a recorder that lives as long as the calling component (released when it goes) */
  useVoiceRecorder(): VoiceRecorder;
  /** a player for the recording at `url`, loaded on the first play */
  useVoicePlayer(url: string): VoicePlayer;
}
