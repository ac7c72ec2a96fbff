/*
 * Records and plays voice notes with the browser's MediaRecorder, Web Audio and audio element,
 * behind the hooks of the AudioService contract. A recording lives in a session held in a ref:
 * start fills it, pause, resume and level read it, and stop takes it out and turns its chunks into
 * a blob address with a file name. The player creates its audio element on the first toggle; from
 * then on the element's events set the playing flag, position and duration that the component
 * sees.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AudioService, VoicePlayer, VoiceRecorder } from './contract';
import type { PickedFile } from '../shared';
import { uniqueFileName } from '../shared';
import { log } from '../../log';

// The browser's own recorder: AAC in MP4 where the browser offers it, else its own format,
// with the matching file name extension.
const mp4Types = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];

function recordingType(): string | undefined {
  return mp4Types.find((t) => MediaRecorder.isTypeSupported(t));
}

function extensionOf(mimeType: string): string {
  if (mimeType.includes('mp4')) return 'm4a';
  if (mimeType.includes('ogg')) return 'ogg';
  if (mimeType.includes('wav')) return 'wav';
  return 'webm';
}

export const requestRecordingPermission: AudioService['requestRecordingPermission'] = async () => {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream is opened only to bring up the browser's prompt; its tracks are stopped at once
    // so that the microphone does not stay on.
    stream.getTracks().forEach((t) => t.stop());
    return true;
  } catch (error) {
    log('-----' + String(error));
    return false;
  }
};

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  analyser?: AnalyserNode;
  context?: AudioContext;
}

/**
 * Stopping the tracks gives the microphone back. The context is absent when Web Audio could not be
 * set up in start, hence the optional call.
 */
function endSession(s: Session) {
  s.stream.getTracks().forEach((t) => t.stop());
  void s.context?.close().catch(() => undefined);
}

export const useVoiceRecorder: AudioService['useVoiceRecorder'] = () => {
  const session = useRef<Session | null>(null);
  useEffect(
    () => () => {
      // A recording still running when the component goes is discarded, since no onstop handler is
      // set to make a file of it. Once stop has been called the ref is already null, so this
      // leaves the pending stop to finish by itself.
      const s = session.current;
      session.current = null;
      if (s && s.recorder.state !== 'inactive') s.recorder.stop();
      if (s) endSession(s);
    },
    [],
  );
  return useMemo<VoiceRecorder>(
    () => ({
      async start() {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const mimeType = recordingType();
        const recorder = new MediaRecorder(stream, {
          ...(mimeType ? { mimeType } : {}),
          audioBitsPerSecond: 128000,
        });
        const s: Session = { recorder, stream, chunks: [] };
        recorder.ondataavailable = (e) => e.data.size > 0 && s.chunks.push(e.data);
        try {
          s.context = new AudioContext();
          s.analyser = s.context.createAnalyser();
          // The analyser is not connected on to the destination, so the microphone is measured
          // without being played back.
          s.context.createMediaStreamSource(stream).connect(s.analyser);
        } catch {
          // levels are optional
        }
        session.current = s;
        // Started without a time slice, the recorder hands over its data when it stops, before the
        // stop event, so the chunks are complete in onstop.
        recorder.start();
        return recorder.state === 'recording';
      },
      pause: () => session.current?.recorder.pause(),
      resume: () => session.current?.recorder.resume(),
      stop() {
        const s = session.current;
        // Cleared first, so a second stop resolves to null instead of stopping the same recorder
        // again.
        session.current = null;
        if (!s) return Promise.resolve(null);
        return new Promise<PickedFile | null>((resolve) => {
          s.recorder.onstop = () => {
            endSession(s);
            const type = s.recorder.mimeType || 'audio/webm';
            const blob = new Blob(s.chunks, { type });
            resolve({
              uri: URL.createObjectURL(blob),
              name: uniqueFileName(`voice.${extensionOf(type)}`),
            });
          };
          s.recorder.stop();
        });
      },
      level() {
        const analyser = session.current?.analyser;
        if (!analyser) return undefined;
        const data = new Uint8Array(analyser.fftSize);
        analyser.getByteTimeDomainData(data);
        let sum = 0;
        // Silence is the byte 128, so this gives the root mean square on a scale of 0 to 1:
        // samples all at 192 give (64 / 128) squared = 0.25, and a level of 0.5.
        for (const v of data) sum += ((v - 128) / 128) ** 2;
        return Math.sqrt(sum / data.length);
      },
    }),
    [],
  );
};

export const useVoicePlayer: AudioService['useVoicePlayer'] = (url) => {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [state, setState] = useState({ playing: false, loading: false, position: 0, duration: 0 });
  useEffect(
    () => () => {
      audio.current?.pause();
      audio.current = null;
    },
    [],
  );
  const toggle = () => {
    let a = audio.current;
    if (!a) {
      a = new Audio(url);
      audio.current = a;
      const sync = () => {
        // Read through the ref, which unmounting sets to null, so late events change no state.
        const el = audio.current;
        if (!el) return;
        // The element's duration is NaN until the metadata arrives and can be infinite; the last
        // finite value is kept, 0 at first.
        setState((s) => ({
          ...s,
          playing: !el.paused && !el.ended,
          position: el.currentTime,
          duration: Number.isFinite(el.duration) ? el.duration : s.duration,
        }));
      };
      a.addEventListener('playing', () => {
        setState((s) => ({ ...s, loading: false }));
        sync();
      });
      for (const event of ['timeupdate', 'pause', 'ended', 'durationchange', 'loadedmetadata']) {
        a.addEventListener(event, sync);
      }
      a.addEventListener('error', () =>
        setState((s) => ({ ...s, loading: false, playing: false })),
      );
    }
    if (!a.paused) {
      a.pause();
      return;
    }
    setState((s) => ({ ...s, loading: true }));
    // The promise rejects when the recording cannot be played or a pause interrupts the start;
    // loading would otherwise stay true.
    a.play().catch((error: unknown) => {
      log('-----' + String(error));
      setState((s) => ({ ...s, loading: false }));
    });
  };
  return { ...state, toggle } satisfies VoicePlayer;
};
