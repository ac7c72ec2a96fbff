/*
 * Draws the contents of one list row for the service screens. The exported rows share one card,
 * which fixes the picture tint and the end arrow; they differ in their picture, its share of the
 * width and the lines each text may take. None of them handles a press: `ServiceListFrame` wraps
 * what `renderRow` returns in the pressable that carries the label. Their props are plain strings,
 * so `memo` skips a row when its parent is drawn again with equal texts.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { Palette, Fonts, useScale } from '../../ui/theme';
import { CardFrame, enterArrow, pictureSource, RowPicture } from '../../ui/lists';

const centrePicture = require('../../../assets/image/icon1.png') as ImageSourcePropType;
const phonePicture = require('../../../assets/image/icon3.png') as ImageSourcePropType;

/** The card of the service rows: tinted picture box, texts, arrow. */
function ServiceCard({
  picture,
  pictureFlex,
  children,
}: {
  picture: React.ReactElement;
  pictureFlex: number;
  children: React.ReactNode;
}) {
  return (
    <CardFrame
      picture={picture}
      pictureFlex={pictureFlex}
      pictureTint={Palette.serviceTint}
      end={enterArrow}
    >
      {children}
    </CardFrame>
  );
}

/**
 * Fitted whole at 55% of the box, so that the tint shows around the icon; a service's own picture
 * covers the full box instead.
 */
const icon = (source: ImageSourcePropType) => (
  <RowPicture source={source} fit="contain" width="55%" height="55%" />
);

/** A category or city row: the centre icon and the name. */
export const FreecenterContiner = memo(function FreecenterContiner({ name }: { name: string }) {
  const { sp } = useScale();
  return (
    <ServiceCard picture={icon(centrePicture)} pictureFlex={2}>
      <Text style={[styles.title, { fontSize: sp(17) }]} numberOfLines={2}>
        {name}
      </Text>
    </ServiceCard>
  );
});

/** A service row: its picture, its name in heavy bold and the info line when there is one. */
export const ServicesContiner = memo(function ServicesContiner({
  title,
  img,
  info,
}: {
  title: string;
  img: string;
  info: string;
}) {
  const { sp } = useScale();
  // Only the exact empty string counts as no info. The title is then centred and may take two
  // lines; otherwise it keeps to one and the info may take two.
  const alone = info === '';
  return (
    <ServiceCard
      picture={<RowPicture source={pictureSource(img)} fit="cover" width="100%" height="100%" />}
      pictureFlex={3}
    >
      <Text
        style={[styles.heavy, { fontSize: sp(17) }, alone && styles.centred]}
        numberOfLines={alone ? 2 : 1}
      >
        {title}
      </Text>
      {!alone && (
        <Text style={[styles.info, { fontSize: sp(14) }]} numberOfLines={2}>
          {info}
        </Text>
      )}
    </ServiceCard>
  );
});

/** A phone row: the phone icon, the title, and the info under it when there is one. */
export const PhoneContiner = memo(function PhoneContiner({
  title,
  info,
}: {
  title: string;
  info: string;
}) {
  const { sp } = useScale();
  // The card holds at most two lines of text: a title of up to two alone, or one line each for
  // title and info.
  return (
    <ServiceCard picture={icon(phonePicture)} pictureFlex={2}>
      <Text style={[styles.title, { fontSize: sp(17) }]} numberOfLines={info === '' ? 2 : 1}>
        {title}
      </Text>
      {info !== '' && (
        <Text style={[styles.info, { fontSize: sp(14) }]} numberOfLines={1}>
          {info}
        </Text>
      )}
    </ServiceCard>
  );
});

/**
 * `centred` overrides the right alignment of `heavy` only because it stands later in the row's
 * style array.
 */
const styles = StyleSheet.create({
  title: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl', textAlign: 'right' },
  heavy: {
    color: 'black',
    fontFamily: Fonts.extraBold,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  centred: { textAlign: 'center' },
  info: {
    color: Palette.cardName,
    fontFamily: Fonts.regular,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
