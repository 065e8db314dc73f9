/*
 * Draws the wizard's pages from one shared state object, which owns the fields, the photos and the
 * sending. Text goes into the state's controllers, and a photo button calls its handleImage with
 * the step number; the state then signals a redraw and the page shows the new picture. The four
 * photo pages share one photo block and differ in their texts, example picture and step number.
 * The final page takes no state and only waits.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { Photo } from '@/integrations/photo_camera';
import type { PageScanRegisterProductState } from '@/pages/page_scan_register_product_state';
import { BoxWaiting, SENDING_TEXT } from '@/widgets/box/box_waiting';
import { ButtonBase } from '@/widgets/button/button_base';
import { ButtonCategoryModal } from '@/widgets/button/button_category_modal';
import { AssetImage } from '@/widgets/image/asset_image';
import { ExpoImage } from '@/widgets/image/expo_image';
import { InputName } from '@/widgets/input/input_name';
import { LabelH4, LabelH6 } from '@/widgets/label/label_h';
import { SELECT_CATEGORY } from '@/widgets/modal/modal_priority_category';
import { poppins } from '@/widgets/text/fonts';

/**
 * The constant assertion makes the entries read-only for TypeScript, with their exact strings as
 * types.
 */
export const RegisterTexts = {
  start: 'Vamos começar? Nos conte algumas informações sobre o produto...',
  name: 'Nome do produto:',
  nameHint: 'ex: Pão Integral Seven Boys',
  category: 'Categoria do produto:',
  front: 'Agora precisamos de uma foto da frente da embalagem...',
  frontButton: 'Tirar foto da embalagem',
  again: 'Quer tirar outra foto ?',
  barcodeTitle: 'Verifique o código de barras do produto',
  barcode: 'Código de barras: ',
  barcodeHint: 'ex: 7890000122144',
  barcodePhoto: 'Agora, fotografe também o código de barras...',
  barcodeButton: 'Tirar foto do código de barras',
  table: 'Agora tire uma foto da tabela nutricional',
  tableButton: 'Tirar foto da tabela nutricional',
  noTable: 'Não encontrou a tabela?',
  noTableHelp:
    'A legislação isenta alguns produtos de apresentar a tabela nutricional no rótulo. Se não encontrá-la, tire uma foto mostrando todo o verso do rótulo.',
  ingredients: 'Por último, tire também uma foto da lista de ingredientes e alérgenos',
  ingredientsButton: 'Tirar foto da lista e alérgenos',
} as const;

type PageProps = { state: PageScanRegisterProductState };

function Body({ children }: { children: ReactNode }) {
  // With 'handled', a tap on a button works while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

function Say({ text }: { text: string }) {
  return <LabelH4 text={text} color={AppColors.grey[800]} fontWeight={400} />;
}

function ExampleLine() {
  return (
    <View style={styles.example}>
      <AssetImage path="lib/assets/images/icons/info_outline.svg" width={20} height={20} />
      <Text style={styles.exampleText}>
        Use o <Text style={styles.exampleStrong}>exemplo abaixo</Text> para se guiar.
      </Text>
    </View>
  );
}

/**
 * The handler returns a promise because taking a photo goes through the camera and, for steps 3
 * and 4, the cropper.
 */
function PhotoButton({ text, onPressed }: { text: string; onPressed: () => Promise<void> }) {
  return (
    <ButtonBase
      text={text}
      onPressed={onPressed}
      iconAsset="lib/assets/images/scan/add_photo.svg"
      backgroundColor={AppColors.orange[500]}
      textColor={AppColors.white}
    />
  );
}

function TakenPhoto({ photo }: { photo: Photo }) {
  const { width } = useWindowDimensions();
  // The negative margins in the style cancel the body's padding of 16, so the square spans the
  // window. In a window 400 wide, a 3:4 portrait photo is fitted whole at 300 by 400.
  return (
    <View style={[styles.photo, { width, height: width }]}>
      <ExpoImage
        testID="register-photo"
        source={{ uri: photo.uri }}
        contentFit="contain"
        style={styles.fill}
      />
    </View>
  );
}

// The photo part of a page, under its title: the example until this step's photo is the latest, then
// that photo.
function PhotoStep({
  state,
  title,
  step,
  example,
  button,
}: PageProps & { title: string; step: number; example: string; button: string }) {
  // Taking the photo again replaces this step's record in the state rather than adding a second
  // one.
  const take = () => state.handleImage(step);
  // Steps 3 and 4 are cropped, so the user sees the crop that will be uploaded; steps 1 and 2 have
  // no crop and show the photo itself.
  const shown = step >= 3 ? state.lastCroppedPhoto : state.lastPhoto;
  // The last step starts at 0, which matches no page. After photos for steps 1 and 2, going back
  // to step 1 shows the example again, although its photo is still kept for the upload.
  if (state.lastPhotoStep === step && shown !== null) {
    return (
      <>
        <Say text={title} />
        <View style={styles.gap16} />
        <TakenPhoto photo={shown} />
        <PhotoButton text={RegisterTexts.again} onPressed={take} />
      </>
    );
  }
  return (
    <>
      <Say text={title} />
      <View style={styles.gap16} />
      <ExampleLine />
      <AssetImage path={example} width="100%" height={196} fit="cover" />
      <View style={styles.gap24} />
      <PhotoButton text={button} onPressed={take} />
    </>
  );
}

/**
 * Both flows write to the same controller, whose listener rechecks the current page whenever the
 * name changes. Only the update flow passes an initial value.
 */
function NameField({ state, initial }: PageProps & { initial?: string }) {
  return (
    <InputName
      controller={state.nameController}
      value={initial}
      label={RegisterTexts.name}
      hint={RegisterTexts.nameHint}
      labelColor={AppColors.grey[800]}
    />
  );
}

export function RegisterIntroPage({ state, onCategory }: PageProps & { onCategory: () => Promise<void> }) {
  // The name and the category are both required here: the state marks this page filled once a
  // category is chosen and the trimmed name is not empty.
  return (
    <Body>
      <Say text={RegisterTexts.start} />
      <View style={styles.gap24} />
      <NameField state={state} />
      <View style={styles.gap24} />
      <Say text={RegisterTexts.category} />
      <View style={styles.gap8} />
      <ButtonCategoryModal text={state.selectedCategory?.name ?? SELECT_CATEGORY} onPressed={onCategory} />
    </Body>
  );
}

export function RegisterFrontPage({ state }: PageProps) {
  // The update flow has no intro page, so the name field moves here, above the photo. There this
  // is page 0, which needs both a photo and a name to count as filled.
  return (
    <Body>
      {state.isRegisterFlow ? null : (
        <>
          <Say text={RegisterTexts.start} />
          <View style={styles.gap24} />
          <NameField state={state} initial={state.args?.product?.name} />
          <View style={styles.gap24} />
        </>
      )}
      <PhotoStep
        state={state}
        title={RegisterTexts.front}
        step={1}
        example="lib/assets/images/scan/steps1.png"
        button={RegisterTexts.frontButton}
      />
    </Body>
  );
}

export function RegisterBarcodePage({ state }: PageProps) {
  // The field is read-only because the registration takes its code when the state is built, and an
  // edit here would not reach it. In the register flow no value is passed, so the text the state
  // put in the controller stands; the update flow passes the product's own barcode.
  return (
    <Body>
      <Say text={RegisterTexts.barcodeTitle} />
      <View style={styles.gap24} />
      <InputName
        controller={state.barcodeController}
        value={state.isRegisterFlow ? undefined : state.args?.product?.barcode}
        label={RegisterTexts.barcode}
        hint={RegisterTexts.barcodeHint}
        labelColor={AppColors.grey[800]}
        readOnly
      />
      <View style={styles.gap24} />
      <PhotoStep
        state={state}
        title={RegisterTexts.barcodePhoto}
        step={2}
        example="lib/assets/images/scan/steps3.png"
        button={RegisterTexts.barcodeButton}
      />
    </Body>
  );
}

export function RegisterTablePage({ state }: PageProps) {
  // For a package without a table, the help text asks for a photo of the whole back label. It is
  // taken with the same button and so is stored, cropped and uploaded as step 3.
  return (
    <Body>
      <PhotoStep
        state={state}
        title={RegisterTexts.table}
        step={3}
        example="lib/assets/images/scan/steps5.png"
        button={RegisterTexts.tableButton}
      />
      <View style={styles.gap40} />
      <LabelH6 text={RegisterTexts.noTable} color={AppColors.orange[500]} fontWeight={600} />
      <View style={styles.gap14} />
      <LabelH6 text={RegisterTexts.noTableHelp} color={AppColors.grey[700]} fontWeight={400} />
      <View style={styles.gap32} />
    </Body>
  );
}

export function RegisterIngredientsPage({ state }: PageProps) {
  // Step 4 is the last photo; moving on from here leads to the final page, where the state sends
  // the registration.
  return (
    <Body>
      <PhotoStep
        state={state}
        title={RegisterTexts.ingredients}
        step={4}
        example="lib/assets/images/scan/steps7.png"
        button={RegisterTexts.ingredientsButton}
      />
    </Body>
  );
}

// Waits for the sending, which leaves the page by itself.
export function RegisterFinalPage() {
  // After a lost connection the state does not navigate, so this page stays up; a refused
  // registration leads to the error page instead.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.final}>
      <View style={{ height: height * 0.05 }} />
      <View style={styles.finalDivider} />
      <BoxWaiting text={SENDING_TEXT} />
    </View>
  );
}

/**
 * The photo's horizontal margin of -16 must mirror the body's padding of 16; change them together,
 * or the picture no longer lines up with the window's edges.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 32, paddingHorizontal: 16, paddingBottom: 24 },
  example: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  exampleText: {
    flex: 1,
    marginLeft: 10,
    fontSize: 14,
    color: AppColors.grey[700],
    fontFamily: poppins(400),
  },
  exampleStrong: { fontFamily: poppins(500) },
  photo: { backgroundColor: AppColors.white, marginHorizontal: -16, marginBottom: 24 },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap40: { height: 40 },
  final: { flex: 1 },
  finalDivider: { height: 0, marginHorizontal: 16 },
});
