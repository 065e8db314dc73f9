/*
 * Shows and flips the near-me filter, whose state lives in the global region object rather than in
 * the component. A press changes the region, publishes the matching zone, reports the click and
 * notifies the parent, then redraws the checkbox. Since the state is shared, the box shows the
 * current value whenever it renders, even if it was changed elsewhere.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UIAnalytics } from '@/analytics/ui_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH4 } from '@/widgets/label/label_h';
import { poppins } from '@/widgets/text/fonts';

// Flips the near-me filter and narrows the dynamic lists to the user's zone.
export function toggleAvailable(sourcePage: string, onChanged: () => void): void {
  // A reference to the shared object, not a copy, so the flip below is seen by whatever else reads
  // the region.
  const region = Global.appInfo.region;
  // Has to come first, as the zone and the analytics argument below both use the new value. From
  // false it becomes true and the region's zone is set; the next call goes back to false and sets
  // an empty zone.
  region.enable = !region.enable;
  // Listeners hear of it only when the zone really changes.
  Global.zone.set(region.enable ? region.zone : '');
  UIAnalytics.clickedElement('available_near_me', sourcePage, { arguments: { enable: region.enable } });
  // Called last, so a parent that redraws in response finds the flag and the zone already updated.
  onChanged();
}

// "Disponíveis perto de mim": the checkbox holds no state of its own, it shows Region.enable.
export function BoxCheckboxAvailable({
  sourcePage,
  onChanged,
}: {
  sourcePage: string;
  onChanged: () => void;
}) {
  // Changing a field of a global object does not make React render, so a counter forces it; its
  // value is never read.
  const [, redraw] = useState(0);
  const checked = Global.appInfo.region.enable;
  return (
    <View style={styles.row}>
      <Pressable
        testID="checkbox-available"
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel="Disponíveis perto de mim"
        hitSlop={0}
        onPress={() => {
          toggleAvailable(sourcePage, onChanged);
          // Must follow the toggle and does not rely on the parent redrawing in onChanged.
          redraw((n) => n + 1);
        }}
        style={[styles.box, checked ? styles.checked : styles.unchecked]}
      >
        {checked ? <MaterialIcons name="check" size={16} color={AppColors.white} /> : null}
      </Pressable>
      <View style={styles.icon}>
        <AssetImage path="lib/assets/images/icons/place.svg" width={24} height={24} />
      </View>
      <LabelH4 text="Disponíveis perto de mim" color={AppColors.orange[500]} fontWeight={400} />
      <Text style={styles.beta}> BETA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.green[500], borderColor: AppColors.green[500] },
  unchecked: { backgroundColor: 'transparent', borderColor: AppColors.grey[600] },
  icon: { marginLeft: 15, marginRight: 5, width: 24, height: 24 },
  beta: {
    fontSize: 12,
    fontFamily: poppins(700),
    color: AppColors.orange[500],
    textAlign: 'center',
    marginBottom: 8,
  },
});
