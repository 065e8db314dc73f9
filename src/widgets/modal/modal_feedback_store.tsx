/*
 * Asks how the user likes the app and routes the answer. A good answer closes the question and
 * opens a second sheet with a button for the store review; a bad one closes it and opens support.
 * Both steps share one frame and one set of overlay settings. The approving answer and the
 * dismissals of both steps are reported under the same question name.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import type { ScreenContext } from '@/core/screen_context';
import { DateFormat } from '@/extension/date_format';
import { storeReviewClient, type StoreReviewClient } from '@/integrations/permission_clients';
import { ButtonTertiary } from '@/widgets/button/button_wrappers';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { buildImage } from '@/widgets/image/build_image';
import { LabelH5, LabelH6 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';
import { TopDash } from '@/widgets/modal/top_dash';

export const FeedbackStoreTexts = {
  question: 'Queremos saber mais de você! Como você avaliaria o Morvello?',
  good: 'Estou gostando',
  bad: 'Não estou gostando',
  thanks:
    'Ficamos felizes que esteja gostando do app. Nos ajude a melhorar o Morvello deixando a sua avaliação na loja de aplicativos.',
  rate: 'Avaliar o Morvello',
} as const;

const QUESTION_NAME = 'rating_app_feedback_v1';
const SHEET_HEIGHT = 500;

// The in-app review of the phone's store; a test puts its own in.
export const FeedbackStore = { review: storeReviewClient as StoreReviewClient };

function firstModalEventQuestion(answer: string): void {
  UIAnalytics.questionAnswer(QUESTION_NAME, [answer]);
}

/**
 * Returns a rejection handler bound to a tag, so a call that nobody awaits can end in
 * `.catch(report('...'))` and its error still reaches analytics.
 */
function report(tag: string) {
  return (error: unknown) => Analytics.error(tag, { error });
}

/**
 * The shell of both steps. `inset` is the horizontal padding: 0 for the question, so its row of
 * figures can spread over the full width, and 16 for the second step, whose text and button need a
 * margin. The close cross is positioned absolutely and takes no room from the children.
 */
function Frame({
  children,
  onClose,
  inset,
}: {
  children: React.ReactNode;
  onClose: () => void;
  inset: number;
}) {
  return (
    <View testID="modal-feedback-store" style={[styles.sheet, { paddingHorizontal: inset }]}>
      <View style={styles.handle}>
        <TopDash />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={onClose}
        style={styles.close}
      >
        <MaterialIcons name="close" size={24} color={AppColors.grey[500]} />
      </Pressable>
      {children}
    </View>
  );
}

/**
 * Passed straight to `map`, so the key has to come from the entry itself: the titles in the list
 * must differ. The figure box is 148 by 80 with hidden overflow, which cuts off whatever part of
 * the image is larger.
 */
function storeFigureGoodOrBad(entry: { title: string; image: string; action: () => void }) {
  return (
    <Pressable
      key={entry.title}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={entry.action}
    >
      <View style={styles.figure}>{buildImage(entry.image, 148)}</View>
      <View style={styles.figureTitle}>
        <LabelH6 text={entry.title} color={AppColors.blue[500]} fontWeight={600} textAlign="center" />
      </View>
    </Pressable>
  );
}

// The second step: the way to the store's own review.
function SecondStep({ close }: { close: () => void }) {
  const storeButton = async () => {
    // When no review is available the tap ends here: no event is sent, no date is stored and the
    // sheet stays open.
    if (!(await FeedbackStore.review.isAvailable())) return;
    UIAnalytics.clickedElement('rate_app', 'feedback_modal');
    // Not awaited, so storing the date and closing the sheet do not wait for the review dialog. A
    // rejected request is reported and does not stop the lines below.
    FeedbackStore.review.requestReview().catch(report('StoreReview.requestReview'));
    // Records that a review was requested, not that one was written. The sheet closes only after
    // this write has finished.
    await LocalData.set('lastDateReview', DateFormat.standard(new Date()));
    close();
  };
  return (
    <Frame
      inset={16}
      onClose={() => {
        // A user who liked the app and then closes this step sends two answers to the same
        // question, first "approving" and then "dismiss".
        firstModalEventQuestion('dismiss');
        close();
      }}
    >
      <View style={styles.thanks}>
        <LabelH5
          text={FeedbackStoreTexts.thanks}
          color={AppColors.grey[800]}
          fontWeight={500}
          textAlign="center"
        />
      </View>
      <ButtonTertiary text={FeedbackStoreTexts.rate} onPressed={storeButton} />
    </Frame>
  );
}

// Neither step closes on a tap outside or a drag.
const STEP = { kind: 'sheet', height: SHEET_HEIGHT, closeOnBackdrop: false, closeOnDrag: false } as const;

export function secondStoreModalFeedback(_context: ScreenContext | null): void {
  // The wrapper turns the overlay's `close`, which can take a result, into a callback without
  // arguments, so this sheet closes without one.
  Overlay.show({ ...STEP, render: (close) => <SecondStep close={() => close()} /> });
}

// The store-review question: liking the app leads to the store's review, not liking it to support.
export function ModalFeedbackStore({
  parentContext,
  close,
}: {
  parentContext: ScreenContext | null;
  close: () => void;
}) {
  const listStoreModal = [
    {
      title: FeedbackStoreTexts.good,
      image: 'lib/assets/images/modal_images/feedback_good.svg',
      action: () => {
        firstModalEventQuestion('approving');
        // The question is told to close before the next sheet is requested, so the second step is
        // not opened on top of a question still in use.
        close();
        secondStoreModalFeedback(parentContext);
      },
    },
    {
      title: FeedbackStoreTexts.bad,
      image: 'lib/assets/images/modal_images/feedback_bad.svg',
      action: () => {
        close();
        // The sheet is already closing at this point, so a failure to open support goes to
        // analytics and not to the sheet.
        Global.openSupport(parentContext).catch(report('Global.openSupport'));
      },
    },
  ];
  return (
    <Frame
      inset={0}
      onClose={() => {
        firstModalEventQuestion('dismiss');
        close();
      }}
    >
      <View style={styles.question}>
        <LabelH5
          text={FeedbackStoreTexts.question}
          color={AppColors.grey[800]}
          fontWeight={500}
          textAlign="center"
        />
      </View>
      <View style={styles.row}>{listStoreModal.map(storeFigureGoodOrBad)}</View>
    </Frame>
  );
}

export async function showModalFeedbackStore(context: ScreenContext | null): Promise<void> {
  // Waiting on `closed` makes the caller wait for the question sheet. The second step is opened
  // without being awaited, so this promise can settle while that step is still on screen.
  await Overlay.show({
    ...STEP,
    render: (close) => <ModalFeedbackStore parentContext={context} close={() => close()} />,
  }).closed;
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: { marginTop: 16 },
  close: { position: 'absolute', top: 16, right: 24, padding: 4 },
  question: { marginTop: 22, marginHorizontal: 16 },
  row: { marginTop: 32, flexDirection: 'row', justifyContent: 'space-evenly' },
  figure: { width: 148, height: 80, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  figureTitle: { marginTop: 12 },
  thanks: { marginVertical: 22 },
});
