import React, { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Constants } from '../../ui/Constants';
import { Fonts } from '../../ui/fonts';
import { useScale } from '../../ui/scale';
import { pictureSource } from '../DoctorContiner';

const enterPicture = require('../../../assets/image/enter.png') as ImageSourcePropType;
const centrePicture = require('../../../assets/image/icon1.png') as ImageSourcePropType;
const phonePicture = require('../../../assets/image/icon3.png') as ImageSourcePropType;

interface FrameProps {
  picture: React.ReactNode;
  /** share of the card's width the picture box takes */
  pictureFlex: number;
  children: React.ReactNode;
}

/** The white rounded card of the service rows: tinted picture box, texts, arrow. */
function ServiceCard({ picture, pictureFlex, children }: FrameProps) {
  const { hp } = useScale();
  return (
    <View style={[styles.card, { height: hp(12) }]}>
      <View style={[styles.pictureBox, { flex: pictureFlex }]}>{picture}</View>
      <View style={styles.texts}>{children}</View>
      <View style={styles.end}>
        <Image source={enterPicture} style={styles.arrow} />
      </View>
    </View>
  );
}

const icon = (source: ImageSourcePropType) => <Image source={source} style={styles.icon} />;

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
  const alone = info === '';
  return (
    <ServiceCard
      picture={<Image source={pictureSource(img)} style={styles.photo} />}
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 8,
    ...Constants.defaultBoxShadow,
  },
  pictureBox: {
    height: '80%',
    borderRadius: 12,
    overflow: 'hidden',
    // textdrawer at 40 %
    backgroundColor: 'rgba(166, 215, 211, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '55%', height: '55%', resizeMode: 'contain' },
  photo: { width: '100%', height: '100%', resizeMode: 'cover' },
  texts: { flex: 6, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10, gap: 4 },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 15, height: 15, resizeMode: 'contain' },
  title: { color: 'black', fontFamily: Fonts.bold, writingDirection: 'rtl', textAlign: 'right' },
  heavy: {
    color: 'black',
    fontFamily: Fonts.extraBold,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  centred: { textAlign: 'center' },
  info: {
    color: '#4A4A4A',
    fontFamily: Fonts.regular,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
