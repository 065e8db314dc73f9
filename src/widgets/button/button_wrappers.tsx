/*
 * Gives the shared pill button its named looks by fixing colours and layout, and leaves the press
 * lock, spinner and error reporting to that button. Only the first two variants accept disabled,
 * and only they change their fill for it.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { ButtonBase, type ButtonAction } from '@/widgets/button/button_base';

type Common = { text: string; onPressed: ButtonAction; analyticsAction?: string; testID?: string };

/**
 * disabled is taken out of the props because it is needed twice: to block the press and to pick
 * the lighter green.
 */
export function ButtonPrimary({ disabled = false, ...props }: Common & { disabled?: boolean }) {
  return (
    <ButtonBase
      {...props}
      disabled={disabled}
      backgroundColor={disabled ? AppColors.green[400] : AppColors.green[500]}
      textColor={AppColors.white}
    />
  );
}

export function ButtonSecondary({ disabled = false, ...props }: Common & { disabled?: boolean }) {
  return (
    <ButtonBase
      {...props}
      disabled={disabled}
      backgroundColor={disabled ? AppColors.orange[400] : AppColors.orange[500]}
      textColor={AppColors.white}
    />
  );
}

export function ButtonTertiary({ small = false, ...props }: Common & { small?: boolean }) {
  return (
    <ButtonBase {...props} small={small} backgroundColor={AppColors.blue[500]} textColor={AppColors.white} />
  );
}

/**
 * The caller supplies both colours here, and they are passed through unchanged.
 */
export function ButtonStoryAction(props: {
  text: string;
  onPressed: ButtonAction;
  textColor: string;
  backgroundColor: string;
}) {
  return <ButtonBase {...props} />;
}

export function SocialButtons({
  text,
  icon,
  onPressed,
}: {
  text: string;
  icon: string;
  onPressed: ButtonAction;
}) {
  // The hook redraws the button when the window changes size. A window 390 wide gives a button of
  // 358, which leaves 16 on each side when it is centred.
  const { width } = useWindowDimensions();
  return (
    <ButtonBase
      text={text}
      iconAsset={icon}
      onPressed={onPressed}
      backgroundColor={AppColors.white}
      textColor={AppColors.grey[700]}
      stacked
      outlined
      borderColor={AppColors.grey[300]}
      width={width - 32}
    />
  );
}
