/*
 * Draws the message field with its buttons and reports what the user does through callbacks. The
 * text belongs to the parent: typing goes out through onText and comes back as a prop. The only
 * state kept here is the measured number of lines, which sets the height of the field. Whether the
 * text is empty decides the round button's action, icon, label and test id together.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialIcons } from '../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fonts } from '../ui/theme';
import { messagingTexts as t } from './texts';

const filePicture = require('../../assets/image/file.png');
const cameraPicture = require('../../assets/image/camera.png');

/**
 * Height of one text line. The style and the line count below both use it, so they stay in step.
 */
const LINE = 22;
/**
 * Vertical padding of the field in total, half above and half below the text.
 */
const PAD = 10;

interface Props {
  /**
   * The raw text, spaces included; trimming is left to the parent.
   */
  text: string;
  onText: (text: string) => void;
  /** the circular button: sends when the field holds text, else opens the recorder */
  onSend: () => void;
  onRecord: () => void;
  onPickFile: () => void;
  onTakePhoto: () => void;
}

/** The field (one to five lines) with the file and camera icons, and the circular button. */
export function ComposeBar({ text, onText, onSend, onRecord, onPickFile, onTakePhoto }: Props) {
  // The last measured line count, kept between 1 and 5.
  const [lines, setLines] = useState(1);
  // Spaces count as text, so a field holding only spaces offers send and not the recorder.
  const hasText = text !== '';
  // A content height of 66 gives 66 / 22 = 3 lines and a field of 3 * 22 + 10 = 76. A height of
  // 154 would be 7 lines, is held at 5 and gives 120, beyond which the text scrolls. An empty text
  // is forced to one line, 32, so the field shrinks after a send even if the last measurement was
  // larger.
  return (
    <View style={styles.bar} testID="compose">
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={onText}
          placeholder={t.composeHint}
          placeholderTextColor="#9A9A9A"
          multiline
          onContentSizeChange={(e) =>
            setLines(Math.min(5, Math.max(1, Math.round(e.nativeEvent.contentSize.height / LINE))))
          }
          style={[styles.input, { height: (text === '' ? 1 : lines) * LINE + PAD }]}
          accessibilityLabel={t.composeHint}
          testID="compose-field"
        />
        <Pressable
          onPress={onPickFile}
          accessibilityRole="button"
          accessibilityLabel={t.a11y.pickFile}
          testID="compose-file"
          style={styles.icon}
        >
          <Image source={filePicture} style={styles.iconPicture} />
        </Pressable>
        <Pressable
          onPress={onTakePhoto}
          accessibilityRole="button"
          accessibilityLabel={t.a11y.takePhoto}
          testID="compose-camera"
          style={styles.icon}
        >
          <Image source={cameraPicture} style={styles.iconPicture} />
        </Pressable>
      </View>
      <Pressable
        onPress={hasText ? onSend : onRecord}
        accessibilityRole="button"
        accessibilityLabel={hasText ? t.send : t.a11y.record}
        testID={hasText ? 'compose-send' : 'compose-record'}
      >
        <LinearGradient
          colors={['#D3D04F', '#219C90']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.circle}
        >
          <MaterialIcons
            name={hasText ? 'send' : 'mic'}
            size={24}
            color="white"
            // the send arrow points the way the text runs
            style={hasText ? styles.mirrored : undefined}
          />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The input's line height must equal LINE, or the measured height would be divided into the wrong
 * number of lines. The circle's radius is half its side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'white',
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 6,
  },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: LINE,
    paddingVertical: PAD / 2,
    fontFamily: Fonts.regular,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: 'black',
  },
  icon: { padding: 6 },
  iconPicture: { width: 22, height: 22, resizeMode: 'contain' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
