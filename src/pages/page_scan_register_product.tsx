/*
 * Hosts the registration wizard: it creates one state object, starts and disposes of it with the
 * screen, and hands it to the pages that need it. The pages change that object, and its
 * observables bring the changes back here as a new render. The pager reports page changes to the
 * state, which decides whether the current page is filled.
 */
import React, { useEffect, useState } from 'react';

import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useObservable } from '@/core/observable';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import type { ProductArguments } from '@/models/arguments/product_arguments';
import {
  RegisterBarcodePage,
  RegisterFinalPage,
  RegisterFrontPage,
  RegisterIngredientsPage,
  RegisterIntroPage,
  RegisterTablePage,
} from '@/pages/page_scan_register_product_pages';
import { PageScanRegisterProductState } from '@/pages/page_scan_register_product_state';
import { showModalPriorityCategory } from '@/widgets/modal/modal_priority_category';
import { PageviewRegisterProduct } from '@/widgets/pageview/pageview_register_product';

// "FINALIZAR" does nothing: the final page leaves by itself once the registration is sent.
const doNothing = () => {};

// The registration wizard: registers a product the catalogue lacks, or updates one it holds.
export function PageScanRegisterProduct({ args }: ScreenProps<ProductArguments>) {
  const context = useScreenContext('/product/register');
  useLifecycleWatcher(context);
  // The initializer runs for the first render only, so later changes to args do not rebuild the
  // wizard or lose its photos.
  const [state] = useState(() => new PageScanRegisterProductState(args, context));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The value is not used; subscribing is what redraws the pages after a photo or a category
  // choice.
  useObservable(state.changes);
  const filled = useObservable(state.filled);

  const chooseCategory = async () => {
    await showModalPriorityCategory(
      state.selectCategory,
      context,
      state.priorityCategories,
      state.selectedCategory,
    );
    // Selecting a category only stores it and redraws. This check updates the filled flag and,
    // when a name is present too, copies both into the registration and asks for a ticket.
    state.pageStepValidation(0);
  };

  // Rebuilt at every build from the state as it is.
  const getPages = () => {
    const photoPages = [
      <RegisterFrontPage key="front" state={state} />,
      <RegisterBarcodePage key="barcode" state={state} />,
      <RegisterTablePage key="table" state={state} />,
      <RegisterIngredientsPage key="ingredients" state={state} />,
      <RegisterFinalPage key="final" />,
    ];
    // Order matters, as the state works with page indexes: the final page is 5 with the intro and
    // 4 without it.
    return state.isRegisterFlow
      ? [<RegisterIntroPage key="intro" state={state} onCategory={chooseCategory} />, ...photoPages]
      : photoPages;
  };

  return (
    <PageviewRegisterProduct
      pages={getPages()}
      onDone={doNothing}
      filled={filled}
      onPageChange={state.pageStepValidation}
      title={state.isRegisterFlow ? 'Cadastro de Produto' : 'Atualização de Produto'}
    />
  );
}
