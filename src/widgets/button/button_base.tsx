/*
 * Draws the pill that the coloured button variants build on, and runs its action under a lock. A
 * press takes the lock, shows the spinner, logs the event, awaits the action and then undoes both.
 * The lock and the mounted flag are refs because they must be readable at once, while the spinner
 * needs state to redraw. Errors end in callAction, so a caller never sees a rejection from a
 * press.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { Spinner } from '@/widgets/progress/spinner';
import { poppins } from '@/widgets/text/fonts';

/**
 * Only a returned promise keeps the spinner up; an action that starts work without returning it
 * counts as finished straight away.
 */
export type ButtonAction = () => void | Promise<unknown>;

export type ButtonBaseProps = {
  small?: boolean;
  /**
   * Used only together with outlined; without it the border is a white hairline.
   */
  borderColor?: string;
  /**
   * Left out, the pill stretches across its parent.
   */
  width?: number;
  // The pill's height when neither of the two standard ones fits.
  height?: number;
  analyticsAction?: string;
  iconAsset?: string;
  text: string;
  fontSize?: number;
  onPressed: ButtonAction;
  backgroundColor: string;
  disabled?: boolean;
  textColor: string;
  outlined?: boolean;
  stacked?: boolean;
  testID?: string;
};

/**
 * An explicit size wins, even 0, because only null or undefined falls through to 12 for small or
 * 16 otherwise.
 */
export function getFontSize(small: boolean, fontSize?: number): number {
  return fontSize ?? (small ? 12 : 16);
}

// Runs the action with the analytics event first; a failure is reported, never left unhandled.
export async function callAction(
  analyticsAction: string | undefined,
  onPressed: ButtonAction,
): Promise<void> {
  if (analyticsAction) Analytics.action(analyticsAction);
  try {
    // Awaiting inside the try catches both a synchronous throw and a rejected promise.
    await onPressed();
  } catch (error) {
    Analytics.error('ButtonBase.callAction', { error });
  }
}

// A pill button that shows a spinner while its action runs. Presses during that time are ignored,
// so a double tap cannot send a form twice.
export function ButtonBase({
  small = false,
  borderColor,
  width,
  height,
  analyticsAction,
  iconAsset,
  text,
  fontSize,
  onPressed,
  backgroundColor,
  disabled = false,
  textColor,
  outlined = false,
  stacked = false,
  testID,
}: ButtonBaseProps) {
  const [loading, setLoading] = useState(false);
  // A second tap can arrive before React has redrawn with loading set, so the state alone would
  // let it through; the ref changes immediately.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React's Strict Mode runs the cleanup once and
    // then the effect again in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    await callAction(analyticsAction, onPressed);
    // Also reached after a failed action, because callAction has caught the error; otherwise the
    // button would stay locked.
    busy.current = false;
    // The action may have navigated away and removed the button, in which case there is no spinner
    // left to clear.
    if (mounted.current) setLoading(false);
  };

  const size = getFontSize(small, fontSize);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={disabled ? undefined : () => void onPress()}
      style={[
        styles.button,
        {
          height: height ?? (small ? 32 : 48),
          backgroundColor,
          borderColor: outlined ? (borderColor ?? AppColors.grey[300]) : AppColors.white,
          borderWidth: outlined ? 1 : StyleSheet.hairlineWidth,
        },
        width === undefined ? styles.fullWidth : { width },
      ]}
    >
      {loading ? (
        <Spinner size={small ? 20 : 30} color={stacked ? AppColors.grey[700] : AppColors.grey.own} />
      ) : (
        <View style={stacked ? styles.stacked : styles.row}>
          {iconAsset ? (
            <View style={styles.icon}>
              <NewBoxImage path={iconAsset} width={20} height={20} fit="cover" bordered={false} />
            </View>
          ) : null}
          <Text style={[styles.text, { color: textColor, fontSize: size }]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 80, padding: 8, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stacked: { alignItems: 'center', justifyContent: 'center' },
  icon: { marginHorizontal: 8 },
  text: { fontFamily: poppins(600), textAlign: 'center' },
});
