/*
 * Puts a search field over the stored search history and offers recent terms in a panel while the
 * text is empty. The history is read on mount and again on each focus or change that finds the
 * field empty, and it lands in a ref, so a finished read does not itself redraw the panel. Typing,
 * picking a term or submitting closes the panel, and the last two also hand the text to
 * `onSubmit`. Removing a term rewrites the stored list and then refreshes both the ref and the
 * panel.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { InputBase } from '@/widgets/input/input_base';
import { TextController } from '@/widgets/input/text_controller';
import { LabelH5 } from '@/widgets/label/label_h';

const MAX_SUGGESTIONS = 5;
const MAX_SHOWN_LENGTH = 30;
const ROW_HEIGHT = 40;
export const SUGGESTION_MARK = 'h: ';

// The five newest terms, shortest first; terms of equal length keep their stored order.
export function historySuggestions(history: readonly string[]): string[] {
  // The slice comes before the sort, so length only orders the first five stored terms and cannot
  // pull in a sixth. It also makes a copy, which leaves the caller's array in its order. For
  // example, ['leite', 'pão', 'arroz'] gives 'h: pão', 'h: leite', 'h: arroz'.
  return history
    .slice(0, MAX_SUGGESTIONS)
    .map((term, i) => ({ term, i }))
    .sort((a, b) => a.term.length - b.term.length || a.i - b.i)
    .map(({ term }) => `${SUGGESTION_MARK}${term}`);
}

// A long term shows only its last word.
export function shownTerm(term: string): string {
  if (term.length <= MAX_SHOWN_LENGTH) return term;
  // "biscoito integral de aveia e mel" has 32 characters and becomes "... mel". A long term
  // without spaces is its own last word, so it appears whole after the dots.
  const words = term.split(' ');
  return `... ${words[words.length - 1]}`;
}

async function readHistory(): Promise<string[]> {
  return (await LocalData.getList('historySearch')) ?? [];
}

/**
 * Serves as the rejection handler of the read, so a failed read is logged and the ref keeps its
 * earlier list.
 */
const report = (error: unknown) => Analytics.error('InputSearchText.getHistory', { error });

// The search box, with the stored search history offered while it is empty.
export function InputSearchText({
  onSubmit,
  value,
  hintText,
  onClear,
}: {
  onSubmit: (text: string) => void;
  value: string;
  hintText: string;
  onClear?: () => void;
}) {
  // `value` only seeds the controller on the first render; a later change of the prop does not
  // reach the field.
  const [controller] = useState(() => new TextController(value));
  // The history as last read; suggestions come from it, so they may be one read behind the store.
  const history = useRef<string[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const mounted = useRef(true);
  const { width } = useWindowDimensions();

  const read = useCallback(() => {
    readHistory().then((list) => {
      history.current = list;
    }, report);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect that runs a second time would
    // otherwise leave it false.
    mounted.current = true;
    read();
    return () => {
      mounted.current = false;
    };
  }, [read]);

  const getFuzzy = (text: string) => {
    if (text !== '') {
      setSuggestions([]);
      return;
    }
    read();
    // The read just started has not finished here, so this shows the list from an earlier one, or
    // nothing if none has completed.
    setSuggestions(historySuggestions(history.current));
  };

  const goSearch = (text: string) => {
    controller.setText(text);
    // `setText` goes past the field's `onTextChanged`, so the panel has to be closed by hand.
    setSuggestions([]);
    onSubmit(text);
  };

  // Read again before writing, so a term stored since the last read is kept.
  const remove = async (term: string) => {
    const stored = await readHistory();
    // Drops every copy of the term. The rest of the list stays, so a sixth term can move up into
    // the panel.
    const kept = stored.filter((t) => t !== term);
    await Global.updateHistory(kept);
    history.current = kept;
    // The row may be removed while the screen is closing, so the state is only touched if the
    // component is still mounted.
    if (mounted.current) setSuggestions(historySuggestions(kept));
  };

  const panel =
    suggestions.length > 0 ? (
      <View testID="search-suggestions" style={[styles.panel, { width: width - 32 }]}>
        {suggestions.map((suggestion, i) => {
          // Cuts off the three-character mark, so 'h: leite' searches for and removes 'leite'. The
          // index in the key below keeps repeated terms apart.
          const term = suggestion.slice(SUGGESTION_MARK.length);
          return (
            <View key={`${i}-${term}`} style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={term}
                onPress={() => goSearch(term)}
                style={styles.term}
              >
                <MaterialIcons name="history" size={20} color={AppColors.grey[500]} />
                <View style={styles.termText}>
                  <LabelH5 text={shownTerm(term)} color={AppColors.grey[700]} maxLines={1} />
                </View>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remover ${term}`}
                onPress={() => {
                  remove(term).catch((error: unknown) =>
                    Analytics.error('InputSearchText.removeHistory', { error }),
                  );
                }}
                style={styles.close}
              >
                <MaterialIcons name="close" size={20} color={AppColors.grey[500]} />
              </Pressable>
            </View>
          );
        })}
      </View>
    ) : null;

  return (
    <InputBase
      controller={controller}
      label=""
      hint={hintText}
      fieldKey="input-search"
      returnKeyType="search"
      onSubmit={goSearch}
      onFocus={() => getFuzzy(controller.text)}
      onTextChanged={getFuzzy}
      onCleared={() => {
        // The clear icon empties the controller without calling `onTextChanged`, so the
        // suggestions are brought back from here.
        getFuzzy('');
        onClear?.();
      }}
      leading={<MaterialIcons name="search" size={24} color={AppColors.grey[500]} />}
      clearIcon={{ name: 'cancel', color: AppColors.grey[500] }}
      suggestions={panel}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 4,
    padding: 8,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey[300],
  },
  term: { flex: 1, flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT },
  termText: { flex: 1, marginLeft: 24 },
  close: { backgroundColor: AppColors.white, padding: 8 },
});
