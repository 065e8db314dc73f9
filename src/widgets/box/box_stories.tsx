import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import type { DisplayContext } from '@/analytics/analytics_ads';
import { useScreenContext } from '@/core/screen_context';
import type { Ads } from '@/models/ads';
import { AdsService } from '@/services/ads_service';
import { StoryRing } from '@/widgets/box/story_ring';
import { avatar } from '@/widgets/image/avatar';
import { LabelH4 } from '@/widgets/label/label_h';

// The avatar is drawn at its own size inside a 4-wide ring.
const AVATAR = 156;
const RING_WIDTH = 4;

// The advertisers of a page's stories row. None are served yet: the list is empty, and asks nothing.
async function loadData(): Promise<Ads[]> {
  return [];
}

export type BoxStoriesProps = { route: string; sourcePage: string; displayContext: DisplayContext };

// A row of advertisers whose stories play one after the other; it takes no room while it is empty.
export function BoxStories({ route, sourcePage, displayContext }: BoxStoriesProps) {
  const context = useScreenContext();
  const [ads, setAds] = useState<Ads[]>([]);
  const ownContext = useMemo(() => ({ ...displayContext, route }), [displayContext, route]);

  useEffect(() => {
    let live = true;
    BoxStories.loadData()
      .then((list) => {
        if (live) setAds(list);
      })
      .catch((error: unknown) => Analytics.error('BoxStories.loadData', { error }));
    return () => {
      live = false;
    };
  }, []);

  // An advertiser whose viewer ends by itself hands over to the next one.
  const goAction = (i: number) => {
    if (i < 0 || i >= ads.length) return;
    AdsService.open(context, ads[i], sourcePage, ownContext, { callbackAction: () => goAction(i + 1) }).catch(
      (error: unknown) => Analytics.error('AdsService.open', { error }),
    );
  };

  if (ads.length === 0) return null;
  return (
    <View style={styles.row} testID="box-stories">
      <FlatList
        horizontal
        data={ads}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.profile.name}
            onPress={() => goAction(index)}
            style={styles.entry}
          >
            <View style={styles.ring}>
              <StoryRing size={AVATAR + 2 * RING_WIDTH} />
              {avatar(item.profile.icon)}
            </View>
            <View style={styles.name}>
              <LabelH4 text={item.profile.name} color="#000000" />
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

BoxStories.loadData = loadData;

const styles = StyleSheet.create({
  row: { height: 206, marginTop: 10 },
  entry: { marginHorizontal: 4, alignItems: 'center' },
  ring: { padding: RING_WIDTH, borderRadius: 80, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 10 },
});
