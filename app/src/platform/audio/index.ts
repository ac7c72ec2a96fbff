import { useMemo } from 'react';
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
import { log } from '../../log';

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
  web: { mimeType: 'audio/mp4', bitsPerSecond: 128000 },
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
  return useMemo<VoiceRecorder>(
    () => ({
      async start() {
        if (!(await getRecordingPermissionsAsync()).granted) return false;
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
        return recorder.getStatus().isRecording;
      },
      pause: () => recorder.pause(),
      resume: () => recorder.record(),
      async stop() {
        await recorder.stop();
        const uri = recorder.uri;
        return uri ? { uri, name: uri.slice(uri.lastIndexOf('/') + 1) } : null;
      },
      level: () => recorder.getStatus().metering,
    }),
    [recorder],
  );
};

export const useVoicePlayer: AudioService['useVoicePlayer'] = (url) => {
  const player = useAudioPlayer(null);
  const status = useAudioPlayerStatus(player);
  return {
    playing: status.playing,
    loading: status.playing ? false : status.isBuffering,
    position: status.currentTime,
    duration: status.duration,
    toggle() {
      if (status.playing) return player.pause();
      if (!status.isLoaded) player.replace(url);
      else if (status.didJustFinish) void player.seekTo(0);
      player.play();
    },
  } satisfies VoicePlayer;
};
