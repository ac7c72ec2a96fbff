/*
 * Draws one chat message according to its kind and side, with the time beneath. The two exported
 * widgets only fix the side and hand over to Bubble, which asks opensPage whether the body becomes
 * a press area, while BubbleBody chooses the form of the body. A press pushes the web page route
 * with an address built from the content. Playback state belongs to the useVoicePlayer hook, and
 * the player here only derives its icon, bar and clock from it.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useVoicePlayer } from '../platform/audio';
import { Functions } from '../navigation';
import { AppColors, buttonGradient, Fonts, useScale } from '../ui/theme';
import { doubledAddress, pageAddress } from './addresses';
import { messagingTexts as t } from './texts';

const downloadIcon = require('../../assets/downloadIcon.png');

/**
 * The meaning of content follows kind: the words themselves for "date" and "message", the name of
 * a stored file for the others. kind stays a plain string because an unknown one is still drawn,
 * as a file.
 */
export interface BubbleProps {
  content: string;
  kind: string;
  time: string;
  testID?: string;
}

/**
 * Decides the column, the colours, the address of a picture, and whether a voice note has a page.
 */
type Side = 'own' | 'received';

/**
 * Expects a stored file's name: "f.m4a" gives the chat base followed by "uploads/f.m4a". opensPage
 * keeps dates and texts away from here, as their content names no file.
 */
const openPage = (content: string) =>
  Functions.navigatorPushWithAnimation('WebExampleFive', { url: pageAddress(content) });

/** Whether a tap on the bubble body opens the web page view. */
export function opensPage(kind: string, side: Side): boolean {
  if (kind === 'date' || kind === 'message') return false;
  // An own voice note offers just its player; a received one offers the player and the page.
  if (kind === 'voice') return side === 'received';
  // Pictures end up here, and so does a kind without a name in this code, which matches the file
  // form BubbleBody gives it.
  return true;
}

/** A message of the signed-in account: at the right, the time beneath it. */
export function MyChatItemWidget(props: BubbleProps) {
  return <Bubble {...props} side="own" />;
}

/** A message of the other party: at the left, the time beneath it. */
export function RecieveChatItemWidget(props: BubbleProps) {
  return <Bubble {...props} side="received" />;
}

/**
 * The body is built once and placed either inside the Pressable or bare, so it looks the same both
 * ways. The time row stays outside the press area.
 */
function Bubble({ content, kind, time, testID, side }: BubbleProps & { side: Side }) {
  const body = <BubbleBody content={content} kind={kind} side={side} />;
  const opens = opensPage(kind, side);
  return (
    <View style={side === 'own' ? styles.ownColumn : styles.receivedColumn} testID={testID}>
      {opens ? (
        <Pressable
          onPress={() => openPage(content)}
          // a voice note is played by its own button inside: a tap on the rest opens its page,
          // and the keyboard and the screen reader go to the button
          {...(kind === 'voice'
            ? { accessible: false, focusable: false }
            : {
                accessibilityRole: 'button' as const,
                accessibilityLabel:
                  kind === 'picture'
                    ? t.a11y.openPicture
                    : `${t.a11y.openFile}: ${t.privateFile}، ${t.document}`,
              })}
          testID={testID && `${testID}-open`}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      <View style={styles.gap6} />
      <View style={styles.timeRow}>
        <Text style={styles.time}>{time}</Text>
        {side === 'own' && <View style={styles.gap10} />}
      </View>
    </View>
  );
}

function BubbleBody({ content, kind, side }: { content: string; kind: string; side: Side }) {
  // The hook is called ahead of the switch although only pictures use the width, since React needs
  // the same hooks in the same order on every render, even if the kind changes.
  const { width } = useScale();
  switch (kind) {
    case 'date':
      return <Text style={styles.dateLabel}>{content}</Text>;
    case 'message':
      return side === 'own' ? (
        <View style={[styles.textBox, styles.ownBox]}>
          <Text style={styles.text}>{content}</Text>
        </View>
      ) : (
        <LinearGradient {...buttonGradient} style={styles.textBox}>
          <Text style={styles.text}>{content}</Text>
        </LinearGradient>
      );
    // The side picks both the address and the frame: the single-slash form on a flat colour for
    // own pictures, the doubled form on the gradient for received ones.
    case 'picture': {
      const picture = (
        <Image
          source={{ uri: side === 'own' ? pageAddress(content) : doubledAddress(content) }}
          style={styles.fill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      );
      // Half the available width at a fixed height: a width of 390 gives a box of 195 by 180. The
      // picture covers it and is cropped where the proportions differ, and the hidden overflow
      // rounds its corners.
      const box = [styles.pictureBox, { width: width / 2 }];
      return side === 'own' ? (
        <View style={[box, { backgroundColor: AppColors.secondBackGroundColor }]}>{picture}</View>
      ) : (
        <LinearGradient {...buttonGradient} style={box}>
          {picture}
        </LinearGradient>
      );
    }
    // Unlike pictures, voice notes use the doubled address on both sides.
    case 'voice':
      return (
        <View style={styles.voiceRow}>
          <VoiceMessagePlayer url={doubledAddress(content)} />
          {side === 'own' && <View style={styles.gap10} />}
        </View>
      );
    // "others" and unknown kinds share this form. The content is not passed on, so the file name
    // is not shown and serves only the tap.
    default:
      return <FileBubble side={side === 'own' ? '1' : '2'} />;
  }
}

/** A file message: badge, divider, two lines and a document icon; "1" own, "2" received. */
export function FileBubble({ side }: { side: '1' | '2' }) {
  // The bubble takes six tenths of the width: 400 gives 240.
  const { width } = useScale();
  const own = side === '1';
  // ink colours the badge ring and tints its icon; light colours the divider, the two texts and
  // the document icon. Both are black on the own side, but on the received side they are slightly
  // different whites.
  const ink = own ? 'black' : 'white';
  const light = own ? 'black' : '#F2F6FE';
  return (
    <View
      style={[
        styles.fileBox,
        {
          width: width * 0.6,
          backgroundColor: own ? AppColors.primaryLightOrangeColor : AppColors.secondColor,
        },
      ]}
      testID={`fileBubble-${side}`}
    >
      <View style={[styles.badge, { borderColor: ink }]}>
        <Image source={downloadIcon} style={[styles.badgeIcon, { tintColor: ink }]} />
      </View>
      <View style={[styles.divider, { backgroundColor: light }]} />
      <View style={styles.fileLines}>
        <Text style={[styles.fileTitle, { color: light }]}>{t.privateFile}</Text>
        <Text style={[styles.fileSub, { color: light }]}>{t.document}</Text>
      </View>
      <MaterialIcons name="description" size={26} color={light} />
    </View>
  );
}

const clock = (seconds: number) => {
  // Fractions are cut off and negative values count as 0, so 65.9 gives "1:05". Minutes do not
  // roll over into hours: 3700 gives "61:40".
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** The inline voice player: play and pause, progress and elapsed time; loads on first play. */
export function VoiceMessagePlayer({ url }: { url: string }) {
  const player = useVoicePlayer(url);
  // The duration has to be known first; otherwise a note not yet loaded, with 0 of 0 played, would
  // count as finished and show the replay icon.
  const finished = player.duration > 0 && !player.playing && player.position >= player.duration;
  // Playing takes precedence over finished, and a note paused halfway shows play-arrow again. The
  // same toggle is called whichever icon is shown.
  const icon = player.playing ? 'pause' : finished ? 'replay' : 'play-arrow';
  // An unknown duration gives 0 instead of a division by zero, and the cap at 1 keeps the bar
  // inside its track if the position passes the end. 3 of 12 seconds gives 0.25, a bar 25% wide.
  const progress = player.duration > 0 ? Math.min(1, player.position / player.duration) : 0;
  return (
    <View style={styles.player} testID="voicePlayer">
      <Pressable
        onPress={player.toggle}
        style={styles.playButton}
        accessibilityRole="button"
        accessibilityLabel={
          player.loading ? t.a11y.loading : player.playing ? t.a11y.pausePlayback : t.a11y.play
        }
        aria-busy={player.loading}
        testID="voicePlayer-toggle"
      >
        {player.loading ? (
          <ActivityIndicator color="white" size="small" testID="voicePlayer-loading" />
        ) : (
          <MaterialIcons name={icon} size={24} color="white" />
        )}
      </Pressable>
      <View style={styles.track}>
        <View style={[styles.trackFill, { width: `${progress * 100}%` }]} />
      </View>
      <Text style={styles.elapsed} testID="voicePlayer-elapsed">
        {clock(player.position)}
      </Text>
    </View>
  );
}

/**
 * In the mirrored layout flex-start is the right edge, which is why the own column uses it.
 * trackFill sits at flex-end for the same reason: the progress bar then grows from the left.
 */
const styles = StyleSheet.create({
  ownColumn: { alignItems: 'flex-start' },
  receivedColumn: { alignItems: 'flex-end' },
  gap6: { height: 6 },
  gap10: { width: 10 },
  timeRow: { flexDirection: 'row' },
  time: { fontSize: 14, color: 'black', fontFamily: Fonts.regular },
  dateLabel: {
    alignSelf: 'center',
    fontSize: 12,
    color: 'black',
    fontFamily: Fonts.medium,
    textAlign: 'center',
  },
  textBox: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 10, maxWidth: '80%' },
  ownBox: { backgroundColor: '#67716A' },
  text: {
    color: 'white',
    fontSize: 16,
    fontFamily: Fonts.regular,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  pictureBox: { height: 180, borderRadius: 14, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  voiceRow: { flexDirection: 'row' },
  fileBox: {
    height: 60,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 20, height: 20, resizeMode: 'contain' },
  divider: { width: 1, height: 36 },
  fileLines: { flex: 1 },
  fileTitle: { fontSize: 12, fontFamily: Fonts.bold, textAlign: 'right' },
  fileSub: { fontSize: 10, fontFamily: Fonts.regular, textAlign: 'right' },
  // media controls keep their left-to-right order in the mirrored layout
  player: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    width: 220,
    padding: 8,
    borderRadius: 20,
    backgroundColor: '#EEF3F2',
  },
  playButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.secondColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#C9D6D4', overflow: 'hidden' },
  trackFill: { height: 4, backgroundColor: AppColors.secondColor, alignSelf: 'flex-end' },
  elapsed: { fontSize: 12, color: '#333', fontFamily: Fonts.regular, minWidth: 34 },
});
