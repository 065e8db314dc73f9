/*
 * Pins down what the e-mail, password and name fields accept and how they behave while being typed
 * in. The validators are called directly with a text and return a message or null. The rendered
 * tests mostly read the outcome from the TextController, because it holds the text left after a
 * field has filtered or cut it. The form test joins the two sides: the owner calls validate on the
 * form, and the validators' messages must then appear on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Form, FormController } from '@/widgets/input/form_controller';
import { InputBase } from '@/widgets/input/input_base';
import { InputEmail } from '@/widgets/input/input_email';
import { InputName } from '@/widgets/input/input_name';
import { InputPass } from '@/widgets/input/input_pass';
import { TextController } from '@/widgets/input/text_controller';

const BAD_EMAIL = 'O e-mail está incorreto. Tente novamente.';
const SHORT_PASS = 'A senha deve conter no mínimo 6 caracteres';

describe('validators', () => {
  it.each([
    ['empty', '', 'Verifique seu e-mail'],
    ['nothing after @', 'ana@', BAD_EMAIL],
    ['a domain without a dot', 'ana@mail', BAD_EMAIL],
    ['an ending of one letter', 'a@b.c', BAD_EMAIL],
    ['a blank in front', ' a@b.com', BAD_EMAIL],
    ['a letter outside A-Z', 'é@b.com', BAD_EMAIL],
    ['a usual address', 'a@b.com', null],
    ['characters after a valid prefix', 'a@b.comxyz!', null],
  ])('e-mail: %s', (_name, text, message) => {
    expect(InputEmail.validate(text)).toBe(message);
  });

  // An empty text is reported with the field's label, starting in lower case, before the length is
  // considered. The last two rows mark the boundary: 5 characters fail and 6 pass.
  it.each([
    ['empty, labelled "Crie uma senha"', '', 'Crie uma senha', 'Verifique crie uma senha'],
    ['empty, labelled "Sua senha"', '', 'Sua senha', 'Verifique sua senha'],
    ['5 characters', '12345', 'Crie uma senha', SHORT_PASS],
    ['6 characters', '123456', 'Crie uma senha', null],
  ])('password: %s', (_name, text, label, message) => {
    expect(InputPass.validate(text, label)).toBe(message);
  });

  // For a name these rows ask only that it is not empty. The label goes into the message with its
  // question mark kept.
  it.each([
    ['empty', '', 'Seu nome', 'Verifique seu nome'],
    ['empty, a question label', '', 'Qual o seu nome?', 'Verifique qual o seu nome?'],
    ['filled', 'Ana', 'Seu nome', null],
  ])('name: %s', (_name, text, label, message) => {
    expect(InputName.validate(text, label)).toBe(message);
  });

  it('messages show under the fields only when the owner validates', async () => {
    const form = new FormController();
    await render(
      <Form controller={form}>
        <InputEmail controller={new TextController()} label="Seu e-mail" hint="Digite aqui seu e-mail" />
        <InputPass controller={new TextController('12345')} label="Sua senha" hint="Digite a sua senha" />
      </Form>,
    );
    // The e-mail is already empty and the password too short at this point, yet nothing may show
    // until validate is called.
    expect(screen.queryByText('Verifique seu e-mail')).toBeNull();
    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    // Validating makes the fields draw their messages, so it runs inside act to have those updates
    // applied before the screen is read.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Verifique seu e-mail')).toBeOnTheScreen();
    // Both messages are expected, so validation must not stop at the first field that fails.
    expect(screen.getByText(SHORT_PASS)).toBeOnTheScreen();
  });
});

describe('InputBase', () => {
  it('with noSpaces, blanks and "|" are dropped as they are typed', async () => {
    const controller = new TextController();
    await render(<InputPass controller={controller} label="Sua senha" hint="Digite a sua senha" noSpaces />);
    // The space, the bar and the tab all go, which leaves "abc". The text arrives in one change,
    // so the filter has to cover the whole text and not just its last character.
    await fireEvent.changeText(screen.getByLabelText('Sua senha'), 'a b|c\t');
    expect(controller.text).toBe('abc');
  });

  // The same 45 characters are typed in both rows, so the label alone decides whether the text is
  // cut to 40.
  it.each([
    ['"Seu nome" stops at 40 characters', 'Seu nome', 40],
    ['"Qual o seu nome?" does not', 'Qual o seu nome?', 45],
  ])('%s', async (_name, label, length) => {
    const controller = new TextController();
    await render(<InputName controller={controller} label={label} hint="Digite aqui seu nome" />);
    await fireEvent.changeText(screen.getByLabelText(label), 'x'.repeat(45));
    expect(controller.text).toHaveLength(length);
  });

  it('the eye shows and hides the password; a read-only field has no icon', async () => {
    await render(
      <InputPass
        controller={new TextController()}
        label="Sua senha"
        hint="Digite a sua senha"
        fieldKey="input-password"
      />,
    );
    const field = screen.getByTestId('input-password');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    // The field is looked up again after each press, so the props compared belong to the latest
    // render.
    expect(screen.getByTestId('input-password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByTestId('input-password').props.secureTextEntry).toBe(true);

    // From here on, screen refers to this second render, so the password field's eye button cannot
    // be found by the query below.
    await render(
      <InputEmail controller={new TextController()} label="Seu e-mail" hint="" readOnly value="a@b.com" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the clear icon empties the field; it is grey while empty, and an initial text stays grey until edited', async () => {
    const controller = new TextController();
    await render(
      <InputEmail
        controller={controller}
        value="ana@b.com"
        label="Seu e-mail"
        hint="Digite aqui seu e-mail"
      />,
    );
    // The value given as a prop is copied into the controller at the start, although the
    // controller was created empty.
    expect(controller.text).toBe('ana@b.com');
    // A function and not a stored value, because the colour has to be read anew after every
    // change.
    const iconColor = () => StyleSheet.flatten(screen.getByTestId('input-icon').props.style).color;
    // Grey although the field holds text: the icon turns green only once the text has been edited.
    expect(iconColor()).toBe(AppColors.grey[300]);
    await fireEvent.changeText(screen.getByLabelText('Seu e-mail'), 'ana@b.co');
    expect(iconColor()).toBe(AppColors.green[500]);
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(controller.text).toBe('');
    expect(iconColor()).toBe(AppColors.grey[300]);
  });

  // The label is empty here, and the field is found by its hint instead, so the hint also serves
  // as its accessible name.
  it('a limit with its counter: a pasted text is cut at the limit and the counter follows the typing', async () => {
    const controller = new TextController();
    await render(
      <InputBase
        controller={controller}
        label=""
        hint="Titulo"
        maxLength={20}
        counter
        validate={() => null}
      />,
    );
    expect(screen.getByText('0/20')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Titulo'), 'Lanches');
    expect(screen.getByText('7/20')).toBeOnTheScreen();
    // One character over the limit: 21 are pasted, 20 stay, and the counter shows the length after
    // the cut.
    await fireEvent.changeText(screen.getByLabelText('Titulo'), 'x'.repeat(21));
    expect(controller.text).toHaveLength(20);
    expect(screen.getByText('20/20')).toBeOnTheScreen();
  });

  it.each([
    { name: 'one line', maxLines: 1, multiline: false },
    { name: 'three lines', maxLines: 3, multiline: true },
  ])(
    '$name: the submit key hands over the text instead of starting a new line',
    async ({ maxLines, multiline }) => {
      const submitted: string[] = [];
      const controller = new TextController('Lanches');
      await render(
        <InputBase
          controller={controller}
          label=""
          hint="Descrição"
          maxLines={maxLines}
          onSubmit={(text) => submitted.push(text)}
          validate={() => null}
        />,
      );
      const field = screen.getByLabelText('Descrição');
      expect(field.props.multiline).toBe(multiline);
      // On a multiline TextInput the submit key starts a new line by default, so this setting is
      // what makes it submit. A one-line field submits without it, hence the condition.
      if (multiline) expect(field.props.submitBehavior).toBe('blurAndSubmit');
      // The event is fired without any text of its own, so the "Lanches" passed to onSubmit has to
      // come from what the field already holds.
      await fireEvent(field, 'submitEditing');
      expect(submitted).toEqual(['Lanches']);
    },
  );
});
