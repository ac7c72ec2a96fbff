/*
 * Draws the voice note controls and drives one platform recorder from them. `recording` and
 * `paused` choose which buttons show and what a press does. Two intervals run beside the recorder,
 * one counting seconds and one sampling the level; stop and pause cancel them, and start and
 * resume set them going again. The time shown is this count of ticks, not a length read from the
 * recorder.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../ui/icons';
import { useVoiceRecorder } from '../platform/audio';
import type { PickedFile } from '../platform/shared';
import { AppColors, Fonts } from '../ui/theme';
import { recorderClock } from './recorderClock';
import { messagingTexts as t } from './texts';
import { log } from '../log';

const TEAL = AppColors.secondColor;

/**
 * The voice note panel: record and stop, pause and resume, and the running timer. A finished
 * recording goes to `onRecorded`; closing the panel drops a recording in progress.
 */
export function AudioRecorder({ onRecorded }: { onRecorded: (file: PickedFile) => void }) {
  const recorder = useVoiceRecorder();
  const [recording, setRecording] = useState(false);
  const [paused, setPaused] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  // Turns true at the first level reading and is not reset, so the space under the controls stays
  // once it has appeared.
  const [sampled, setSampled] = useState(false);
  // Held in a ref so that five readings a second do not each redraw the panel.
  const lastLevel = useRef<number | undefined>(undefined);
  // A ref, because the cleanup on unmount is the function of the first render and must still find
  // the current handles.
  const timers = useRef<ReturnType<typeof setInterval>[]>([]);

  const cancelTimers = () => {
    timers.current.forEach(clearInterval);
    timers.current = [];
  };
  const startTimers = () => {
    // Without this, a second start would leave the old pair running, and the clock would gain two
    // seconds for each one.
    cancelTimers();
    timers.current = [
      setInterval(() => setElapsed((s) => s + 1), 1000),
      setInterval(() => {
        lastLevel.current = recorder.level();
        if (lastLevel.current !== undefined) setSampled(true);
      }, 200),
    ];
  };
  useEffect(() => cancelTimers, []);

  const start = async () => {
    try {
      // A false answer means recording did not begin: the panel keeps its microphone button and no
      // interval is started.
      const started = await recorder.start();
      setRecording(started);
      // Reset here and not in `resume`, so a recording paused at 7 goes on from 7.
      setElapsed(0);
      if (started) startTimers();
    } catch (error) {
      log('-----' + String(error));
    }
  };
  const stop = async () => {
    cancelTimers();
    // A failed stop counts as no file: `onRecorded` is not called, but the panel still returns to
    // its idle state.
    const file = await recorder.stop().catch(() => null);
    if (file) onRecorded(file);
    setRecording(false);
    setPaused(false);
  };
  const pause = () => {
    cancelTimers();
    recorder.pause();
    setPaused(true);
  };
  const resume = () => {
    startTimers();
    recorder.resume();
    setPaused(false);
  };

  return (
    <View testID="audioRecorder">
      <View style={styles.line}>
        <Pressable
          onPress={recording ? stop : start}
          style={styles.circle}
          accessibilityRole="button"
          accessibilityLabel={recording ? t.a11y.stopRecording : t.a11y.startRecording}
          testID="audioRecorder-record"
        >
          <MaterialIcons
            name={recording ? 'stop' : 'mic'}
            size={30}
            color={recording ? TEAL : '#219C90'}
          />
        </Pressable>
        {recording && (
          <Pressable
            onPress={paused ? resume : pause}
            style={styles.circle}
            accessibilityRole="button"
            accessibilityLabel={paused ? t.a11y.resume : t.a11y.pause}
            testID="audioRecorder-pause"
          >
            <MaterialIcons name={paused ? 'play-arrow' : 'pause'} size={30} color={TEAL} />
          </Pressable>
        )}
        {recording ? (
          <Text style={styles.timer} testID="audioRecorder-timer" accessibilityLiveRegion="polite">
            {recorderClock(elapsed)}
          </Text>
        ) : (
          <Text style={styles.hint}>{t.recordHint}</Text>
        )}
      </View>
      {sampled && <View style={styles.levelSpace} />}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(33, 156, 144, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 14, color: 'black', fontFamily: Fonts.regular },
  timer: { fontSize: 18, color: TEAL, fontFamily: Fonts.bold },
  levelSpace: { height: 40 },
});
