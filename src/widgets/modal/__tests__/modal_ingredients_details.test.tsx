/*
 * Covers how ingredient names are found and coloured in a product's text, and how the details
 * sheet shows the result. The first group calls highlight directly and compares its segments,
 * including the positions it writes into the occurrences it was given. The later group renders the
 * sheet with a small product, then checks title, descriptions, warning rows and the "useful
 * content" question, whose answers are read from a mocked analytics call. Builders for types,
 * mentions and products keep the cases down to the fields that matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Analytics, type EventArguments } from '@/analytics/analytics';
import { Product, ProductIngredientsList, ProductIngredientsType } from '@/models/product';
import { renderInApp } from '@/widgets/__fixtures__/overlay_harness';
import { ModalIngredientsDetails, typeTitle } from '@/widgets/modal/modal_ingredients_details';

/**
 * Colours are numbers with the opacity in the top byte. The segments carry them as text without
 * it, so 0xffe2231a is expected as "#E2231A".
 */
const RED = 0xffe2231a;
const GREEN = 0xff2abe65;

/**
 * Compares with undefined instead of using a default operator, so a case can pass null or an empty
 * text on purpose. For the message these two differ: null gives no warning row, an empty text
 * gives one.
 */
const kind = (type: string, color: number, opts: Partial<ProductIngredientsType> = {}) =>
  new ProductIngredientsType(
    type,
    color,
    opts.message === undefined ? 'faz mal.' : opts.message,
    opts.description === undefined ? `Sobre ${type}.` : opts.description,
    [],
  );

/**
 * Builds a new object per pair. That matters because highlight writes positions into the
 * occurrences, and listing a name twice must give two separate mentions.
 */
const mentions = (...pairs: [string, string][]) =>
  pairs.map(([type, name]) => new ProductIngredientsList(type, name));

// Segments as [text, colour] pairs, easier to read in a table.
const pieces = (text: string, types: ProductIngredientsType[], occurrences: ProductIngredientsList[]) =>
  ModalIngredientsDetails.highlight(text, types, occurrences).map((s) => [s.ingredient, s.color]);

describe('ModalIngredientsDetails.highlight', () => {
  const sugar = kind('açúcar', RED);
  // Segments alternate plain, found, plain, starting and ending with a plain one that may be
  // empty, so one find gives 3 and two give 5. Longer names go first and their span is masked:
  // "açúcar mascavo" is taken before "açúcar" can match inside it. In "abc", the equally long "ab"
  // and "bc" go in character order, so "ab" wins and "bc" finds nothing. Without an occurrence of
  // the given types the result is empty; with occurrences that are not in the text it is one plain
  // segment.
  it.each([
    {
      name: 'a longer name is placed first and a shorter one is not found inside it',
      text: 'Açúcar mascavo, sal',
      types: [sugar],
      occurrences: mentions(['açúcar', 'açúcar'], ['açúcar', 'açúcar mascavo']),
      expected: [
        ['', ''],
        ['Açúcar mascavo', '#E2231A'],
        [', sal', ''],
      ],
    },
    {
      name: 'the shorter name finds its own mention after the longer one is masked',
      text: 'Açúcar mascavo, açúcar',
      types: [sugar],
      occurrences: mentions(['açúcar', 'açúcar'], ['açúcar', 'açúcar mascavo']),
      expected: [
        ['', ''],
        ['Açúcar mascavo', '#E2231A'],
        [', ', ''],
        ['açúcar', '#E2231A'],
        ['', ''],
      ],
    },
    {
      name: 'a name listed twice takes both mentions',
      text: 'sal, farinha, sal',
      types: [kind('sódio', RED)],
      occurrences: mentions(['sódio', 'sal'], ['sódio', 'sal']),
      expected: [
        ['', ''],
        ['sal', '#E2231A'],
        [', farinha, ', ''],
        ['sal', '#E2231A'],
        ['', ''],
      ],
    },
    {
      name: 'a name listed once takes only its first mention',
      text: 'sal, farinha, sal',
      types: [kind('sódio', RED)],
      occurrences: mentions(['sódio', 'sal']),
      expected: [
        ['', ''],
        ['sal', '#E2231A'],
        [', farinha, sal', ''],
      ],
    },
    {
      name: 'a name at the end is highlighted to its last character and the rest is empty',
      text: 'farinha e sal',
      types: [kind('sódio', RED)],
      occurrences: mentions(['sódio', 'sal']),
      expected: [
        ['farinha e ', ''],
        ['sal', '#E2231A'],
        ['', ''],
      ],
    },
    {
      name: 'names of equal length go in character-code order',
      text: 'abc',
      types: [kind('t', GREEN)],
      occurrences: mentions(['t', 'bc'], ['t', 'ab']),
      expected: [
        ['', ''],
        ['ab', '#2ABE65'],
        ['c', ''],
      ],
    },
    {
      name: 'the colour is that of the first sheet type of the same text; other types are ignored',
      text: 'aveia, corante',
      types: [kind('grão', GREEN), kind('grão', RED)],
      occurrences: mentions(['aditivo', 'corante'], ['grão', 'aveia']),
      expected: [
        ['', ''],
        ['aveia', '#2ABE65'],
        [', corante', ''],
      ],
    },
    {
      name: 'no occurrence of the sheet types gives no segments',
      text: 'farinha, sal',
      types: [kind('sódio', RED)],
      occurrences: mentions(['aditivo', 'sal']),
      expected: [],
    },
    {
      name: 'occurrences that are all missing from the text give the whole text plain',
      text: 'farinha, sal',
      types: [kind('açúcar', RED)],
      occurrences: mentions(['açúcar', 'mel'], ['açúcar', '']),
      expected: [['farinha, sal', '']],
    },
  ])('$name', ({ text, types, occurrences, expected }) => {
    // Compares the complete list, so the empty plain segments at the edges are part of what is
    // fixed here.
    expect(pieces(text, types, occurrences)).toEqual(expected);
  });

  // highlight changes its arguments: the occurrences passed in carry the positions afterwards.
  it('writes the found span into the occurrence and leaves a missing one alone', () => {
    const [salt, honey] = mentions(['t', 'sal'], ['t', 'mel']);
    ModalIngredientsDetails.highlight('farinha, SAL', [kind('t', RED)], [salt, honey]);
    // "farinha, " takes up indexes 0 to 8, so "SAL" starts at 9 and ends before 12. The end is
    // exclusive, and the lower-case name matches the upper-case text.
    expect([salt.start, salt.end]).toEqual([9, 12]);
    // 0 and 1 are the values a new occurrence has before any search, so they do not tell of a find
    // at the start of the text.
    expect([honey.start, honey.end]).toEqual([0, 1]);
  });
});

describe('typeTitle', () => {
  // The rest of the word is lower-cased, so "AÇÚCAR" becomes "Açúcar", and a colon and a blank
  // follow. An empty type gives an empty title without the colon.
  it.each([
    { name: 'upper-cases the first letter only', type: 'AÇÚCAR adicionado', title: 'Açúcar adicionado: ' },
    { name: 'an empty type has no title', type: '', title: '' },
  ])('$name', ({ type, title }) => expect(typeTitle(type)).toBe(title));
});

describe('ModalIngredientsDetails', () => {
  let events: { name: string; args: EventArguments }[];
  // The logged events go into a fresh array for each test, and page views are silenced so that
  // rendering the sheet reports nothing.
  beforeEach(() => {
    events = [];
    jest
      .spyOn(Analytics, 'logEvent')
      .mockImplementation((name, args = {}) => void events.push({ name, args }));
    jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Assigns onto a real Product, so its methods stay available while the test sets just the fields
  // the sheet is given.
  const product = (ingredients: string, occurrences: ProductIngredientsList[]) =>
    Object.assign(new Product(), { id: 'p1', name: 'Biscoito', ingredients, ingredientsList: occurrences });

  // Renders the sheet directly with fixed title, text and detail type, and returns the close mock,
  // so a test can see whether the sheet asked to be closed.
  async function open(types: ProductIngredientsType[], occurrences: ProductIngredientsList[]) {
    const close = jest.fn();
    await renderInApp(
      <ModalIngredientsDetails
        title="Açúcar adicionado"
        types={types}
        product={product('Farinha, açúcar mascavo, sal', occurrences)}
        detailType="added_sugar"
        close={close}
      />,
    );
    return close;
  }

  it('shows the highlighted text under the descriptions and a warning row per message', async () => {
    await open(
      [
        kind('açúcar', RED, { message: '', description: 'Adicionam açúcar.' }),
        kind('adoçante', GREEN, { message: null, description: '' }),
      ],
      mentions(['açúcar', 'açúcar mascavo']),
    );
    // The suffix appears because one occurrence has a type that the sheet shows; the next test has
    // none and gets the bare title.
    expect(screen.getByText('Açúcar adicionado na lista de ingredientes')).toBeOnTheScreen();
    expect(screen.getByText('Adicionam açúcar.')).toBeOnTheScreen();
    expect(screen.queryByText('Sobre adoçante.')).toBeNull();
    expect(screen.getByTestId('ingredients-highlight')).toHaveTextContent('Farinha, açúcar mascavo, sal');
    // The found name is a text element of its own with the colour of its type, while the box as a
    // whole still reads as the complete ingredient text.
    expect(screen.getByText('açúcar mascavo')).toHaveStyle({ color: '#E2231A' });
    // An empty message still gets its row; an absent one none.
    expect(screen.getAllByTestId('ingredients-warning')).toHaveLength(1);
    // The heading of the warning row is what typeTitle gives for "açúcar", shown even though the
    // message itself is empty.
    expect(screen.getByText('Açúcar: ')).toBeOnTheScreen();
  });

  it('without an occurrence of its types the title has no suffix and there is no text box', async () => {
    // The product does have an occurrence, but of the type "gordura", which is not among the
    // sheet's types. It is the match that counts, not whether the list is empty.
    await open([kind('açúcar', RED)], mentions(['gordura', 'sal']));
    expect(screen.getByText('Açúcar adicionado')).toBeOnTheScreen();
    expect(screen.queryByTestId('ingredients-highlight')).toBeNull();
    expect(screen.getByText('Sobre açúcar.')).toBeOnTheScreen();
    // Descriptions and warnings come from the types, so they remain without any highlighted text.
    expect(screen.getByText('Açúcar: ')).toBeOnTheScreen();
  });

  it.each([
    {
      name: '"Sim" logs a useful answer and opens the thank-you sheet',
      answer: 'Sim',
      logged: 'useful',
      sheet: 'modal-positive-feedback',
    },
    {
      name: '"Não" logs a not-useful answer and opens the sorry sheet',
      answer: 'Não',
      logged: 'not_useful',
      sheet: 'modal-negative-feedback',
    },
  ])('$name', async ({ answer, logged, sheet }) => {
    await open([kind('açúcar', RED)], []);
    // The async act waits for the work started by the press, so the event and the follow-up sheet
    // are in place when they are checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: answer }));
    });
    // The answer is logged under the detail type given to the sheet, with a fixed code in place of
    // the button's label.
    expect(events.filter((e) => e.name === 'answered_question')).toEqual([
      {
        name: 'answered_question',
        args: { question_name: 'useful_content', answer: [logged], detail_type: 'added_sugar' },
      },
    ]);
    expect(screen.getByTestId(sheet)).toBeOnTheScreen();
    // Once that sheet is closed the question can be answered again.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    });
    expect(screen.queryByTestId(sheet)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: answer }));
    });
    expect(screen.getByTestId(sheet)).toBeOnTheScreen();
    // Answering again logs again: the events are not merged into one per sheet.
    expect(events.filter((e) => e.name === 'answered_question')).toHaveLength(2);
  });

  it('its close control closes it', async () => {
    const close = await open([kind('açúcar', RED)], []);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    });
    // The sheet does not remove itself; it calls the close function it was given, once per press,
    // and leaves the rest to its owner.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
