/*
 * Renders the provider's landing page and keeps one piece of state, the key of the selected tab.
 * PillTabs shows the entries of `tabs` and hands the pressed key to `setTab`; the re-render then
 * mounts the matching screen in the box below. Sign-out sits beside the tabs and passes through no
 * state here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../ui/icons';
import { signOut } from '../model';
import { AppColors, Constants, useScale } from '../ui/theme';
import { HiddenHeading } from '../ui/page';
import { PillTabs } from '../ui/forms';
import { AppointmentsServicesScreen } from './AppointmentsServicesScreen';
import { DoctorsServicesScreen } from './DoctorsServicesScreen';
import { ProviderPage } from './ProviderPage';
import { providerTexts as t } from './texts';

type HomeTab = 'doctors' | 'appointments';

/**
 * `as const` keeps each key a literal type; widened to plain strings, the keys would no longer fit
 * `HomeTab`.
 */
const tabs = [
  { key: 'doctors', caption: t.doctorsTab, testID: 'servicesHome-tab-doctors' },
  { key: 'appointments', caption: t.appointmentsTab, testID: 'servicesHome-tab-appointments' },
] as const;

/**
 * The provider's home: the roster and the provider's bookings as two tabs, and sign-out. Only
 * the shown tab is built, so a tab shown again loads afresh.
 */
export function ServicesHomeScreen() {
  const { hp } = useScale();
  // Lives as long as this component, so a new mount starts at the doctors again. The choice below
  // tests only for 'doctors', and any other key shows the appointments; a third tab needs its own
  // branch there.
  const [tab, setTab] = useState<HomeTab>('doctors');
  return (
    <ProviderPage testID="servicesHomeScreen">
      <HiddenHeading text={t.homeTitle} />
      <View style={styles.top}>
        <PillTabs tabs={tabs} selected={tab} onSelect={setTab} style={styles.tabs} />
        <Pressable
          onPress={() => void signOut()}
          accessibilityRole="button"
          accessibilityLabel={t.signOut}
          testID="servicesHome-signOut"
          style={styles.signOut}
        >
          <MaterialIcons name="logout" size={24} color={AppColors.secondColor} />
        </Pressable>
      </View>
      <View style={{ height: hp(90) }}>
        {tab === 'doctors' ? <DoctorsServicesScreen /> : <AppointmentsServicesScreen />}
      </View>
    </ProviderPage>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  tabs: { flex: 1 },
  signOut: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderColor: AppColors.secondColor,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
