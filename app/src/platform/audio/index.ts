import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  AudioQuality,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import type { AudioService, VoicePlayer, VoiceRecorder } from './contract';
import type { PickedFile } from '../shared';
import { uniqueFileName } from '../shared';
import { log } from '../../log';

// expo-audio on the phones and on the web (its web module records with the browser's
// MediaRecorder and plays with an audio element).

/** The web's choice: AAC in MP4 where the browser offers it, else the browser's own format. */
function webRecordingType(): string | undefined {
  if (Platform.OS !== 'web' || typeof MediaRecorder === 'undefined') return undefined;
  return ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'].find((t) => MediaRecorder.isTypeSupported(t));
}

/** The file name extension of a recording of this type. */
function extensionOf(mimeType: string): string {
  if (mimeType.includes('mp4')) return 'm4a';
  if (mimeType.includes('ogg')) return 'ogg';
  if (mimeType.includes('wav')) return 'wav';
  return 'webm';
}

/**
 * The recorded file under the name it is sent by: on the phones the recording's own file name,
 * on the web (a blob: address, no name) "voice.<extension of the recorded type>", made unique.
 */
async function recordedFile(uri: string): Promise<PickedFile> {
  if (Platform.OS !== 'web') return { uri, name: uri.slice(uri.lastIndexOf('/') + 1) };
  const { type } = await (await fetch(uri)).blob();
  return { uri, name: uniqueFileName(`voice.${extensionOf(type)}`) };
}

/** AAC-LC, 128 kbit/s, 44.1 kHz, 2 channels, with input levels. */
const voiceFormat: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: true,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: {
    outputFormat: IOSOutputFormat.MPEG4AAC,
    audioQuality: AudioQuality.MAX,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  },
  // without a type of its choice the browser records in its own format
  web: { mimeType: webRecordingType(), bitsPerSecond: 128000 },
};

export const requestRecordingPermission: AudioService['requestRecordingPermission'] = async () => {
  try {
    return (await requestRecordingPermissionsAsync()).granted;
  } catch (error) {
    log('-----' + String(error));
    return false;
  }
};

export const useVoiceRecorder: AudioService['useVoiceRecorder'] = () => {
  const recorder = useAudioRecorder(voiceFormat);
  // between start and stop (recording or paused)
  const running = useRef(false);
  // the web module lets a recording run on when its component goes: it is ended here, which
  // also gives the microphone back
  useEffect(
    () => () => {
      if (Platform.OS === 'web' && running.current) {
        running.current = false;
        recorder.stop().catch(() => undefined);
      }
    },
    [recorder],
  );
  return useMemo<VoiceRecorder>(
    () => ({
      async start() {
        if (!(await getRecordingPermissionsAsync()).granted) return false;
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        running.current = true;
        recorder.record();
        return recorder.getStatus().isRecording;
      },
      pause: () => recorder.pause(),
      resume: () => recorder.record(),
      async stop() {
        running.current = false;
        await recorder.stop();
        const uri = recorder.uri;
        return uri ? recordedFile(uri) : null;
      },
      level: () => recorder.getStatus().metering,
    }),
    [recorder],
  );
};

/** Voice notes play also with the phone set to silent (iOS mutes them otherwise). */
const PLAYBACK_MODE = { playsInSilentMode: true };

export const useVoicePlayer: AudioService['useVoicePlayer'] = (url) => {
  const player = useAudioPlayer(null);
  const status = useAudioPlayerStatus(player);
  // the address the player holds: the web module reports a player without one as loaded
  const source = useRef<string | null>(null);
  // the web module tells no buffering: from a tap on play until the recording is heard (or
  // cannot be loaded) the player counts as loading
  const [asked, setAsked] = useState(false);
  const failed = Platform.OS === 'web' && source.current !== null && !status.isLoaded;
  useEffect(() => {
    if (status.playing || failed) setAsked(false);
  }, [status.playing, failed]);
  return {
    playing: status.playing,
    loading: status.playing ? false : status.isBuffering || (Platform.OS === 'web' && asked),
    position: status.currentTime,
    duration: status.duration,
    toggle() {
      if (status.playing) return player.pause();
      setAsked(true);
      // the mode first: the recorder may have set its own since the last playback
      void setAudioModeAsync(PLAYBACK_MODE)
        .catch((error: unknown) => log('-----' + String(error)))
        .then(() => {
          if (source.current !== url || !status.isLoaded) {
            player.replace(url);
            source.current = url;
          } else if (status.didJustFinish) void player.seekTo(0);
          player.play();
        });
    },
  } satisfies VoicePlayer;
};
