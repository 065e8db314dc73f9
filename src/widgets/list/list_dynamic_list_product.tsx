import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { LocalConfigKeys } from '@/core/local_config';
import type { ScreenContext } from '@/core/screen_context';
import { isJsonMap } from '@/models/json_reader';
import { ProductList } from '@/models/product_list';
import { EmptyStateZone } from '@/widgets/emptystate/empty_state_zone';
import { LabelH3 } from '@/widgets/label/label_h';
import { listProductsHorizontal } from '@/widgets/list/list_products_horizontal';
import { CardProductListLoadingHorizontal } from '@/widgets/shimmer/card_product_loading_horizontal';
import { poppins } from '@/widgets/text/fonts';

const DEFAULT_LIMIT = 5;

// Cards per carousel: "reccomendation_home" when it is a whole number of at least 0, else 5
// (a negative value would silently drop products).
export function carouselLimit(): number {
  const limits = LocalConfigKeys.data(LocalConfigKeys.limits);
  const value = isJsonMap(limits) ? limits.reccomendation_home : undefined;
  // 3 is kept and so is 0, while -2, 2.5, "3" and a missing value all give 5.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : DEFAULT_LIMIT;
}

type Answer =
  { state: 'pending' } | { state: 'done'; lists: ProductList[] } | { state: 'failed'; error: unknown };
const PENDING: Answer = { state: 'pending' };

export type ListDynamicListProductProps = {
  // Alternatives mode: empty lists are kept and no list at all shows the zone empty state.
  zoneMode: boolean;
  // Home mode: a top space and the day's title.
  homeMode: boolean;
  sourcePage: string;
  // When absent, the near-me zone at each request.
  zone?: string;
  productId: string;
  ids: string[];
  context?: ScreenContext | null;
};

// The stack of carousels whose lists the API chooses. Only the latest request's answer is shown.
export function ListDynamicListProduct({
  zoneMode,
  homeMode,
  sourcePage,
  zone,
  productId,
  ids,
  context = null,
}: ListDynamicListProductProps) {
  const [answer, setAnswer] = useState<Answer>(PENDING);
  const latest = useRef(0);
  const mounted = useRef(true);
  const idsKey = ids.join(',');

  const getData = useCallback(() => {
    const ticket = ++latest.current;
    const keys = idsKey === '' ? [] : idsKey.split(',');
    ProductList.getDynamic(keys, zone ?? Global.zone.value, productId).then(
      (lists) => {
        if (mounted.current && ticket === latest.current) setAnswer({ state: 'done', lists });
      },
      (error: unknown) => {
        if (mounted.current && ticket === latest.current) setAnswer({ state: 'failed', error });
      },
    );
  }, [idsKey, zone, productId]);

  useEffect(() => {
    mounted.current = true;
    getData();
    // A zone change's request is a new pending answer: the skeletons show again until it arrives.
    const stop = Global.zone.subscribe(() => {
      setAnswer(PENDING);
      getData();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [getData]);

  if (answer.state === 'failed') {
    return <Text style={styles.error}>{String(answer.error)}</Text>;
  }
  if (answer.state === 'pending') {
    return (
      <View testID="list-dynamic-loading">
        <CardProductListLoadingHorizontal />
        <CardProductListLoadingHorizontal />
        <CardProductListLoadingHorizontal />
      </View>
    );
  }
  if (zoneMode && answer.lists.length === 0) return <EmptyStateZone />;

  const shown = zoneMode ? answer.lists : answer.lists.filter((l) => l.items.length > 0);
  const limit = carouselLimit();
  return (
    <View testID="list-dynamic-list-product">
      {homeMode ? <View style={styles.top} /> : null}
      {homeMode && shown.some((l) => l.id !== 'history') ? (
        <View style={styles.title}>
          <LabelH3 text="Recomendações do dia" color={AppColors.green[500]} fontWeight={400} />
        </View>
      ) : null}
      {shown.map((list, index) => (
        <React.Fragment key={index}>
          {listProductsHorizontal(context, list, limit, sourcePage)}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { fontFamily: poppins(400), color: AppColors.grey[700], padding: 16 },
  top: { height: 20 },
  title: { padding: 16, alignSelf: 'flex-start' },
});
