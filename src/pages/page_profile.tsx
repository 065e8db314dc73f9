/*
 * Shows the signed-in user's initials, name and email above the account menu, which ends with
 * sign-out and a version line. The state hook builds the entries on each render and leaves out the
 * password row unless the sign-in method is "password". generateListTileList then picks a tile for
 * each entry by its position from the end, so the order of the list is part of the contract. The
 * sign-in method is read at once and again when the auth state is ready, which may add or remove
 * the password row after the first draw.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { API } from '@/core/api';
import { AppColors } from '@/core/constants/colors';
import { ConstantsEvents } from '@/core/constants/constants_events';
import { Global } from '@/core/global';
import { useObservable } from '@/core/observable';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { siteAddress } from '@/core/site_address';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import type { AppInfo } from '@/models/app_info';
import type { User } from '@/models/user';
import { AppShare } from '@/services/app_share';
import { UserService } from '@/services/user_service';
import { TERMS_PATH } from '@/widgets/box/box_text_agree';
import { MaterialIcons, type MaterialIconName } from '@/widgets/icon/material_icons';
import { LabelH3, LabelH4, LabelH6 } from '@/widgets/label/label_h';
import { ListTileLogout } from '@/widgets/listtile/list_tile_logout';
import { ListTileProfile } from '@/widgets/listtile/list_tile_profile';
import { ListTileVersion } from '@/widgets/listtile/list_tile_version';

/**
 * A null tap function or icon means the entry has none, as with the version line. The label is
 * both the shown text and what the password filter compares.
 */
export type ProfileEntry = {
  label: string;
  onTapFunction: (() => void) | null;
  leadingIcon: ReactNode | null;
};

/**
 * Shared by the entry and the filter that removes it, so a change of wording cannot separate the
 * two.
 */
export const PASSWORD_LABEL = 'Senha';
const EMAIL_MAX = 50;
const ICON_SIZE = 20;

/**
 * Returns a handler ready for catch, bound to the tag under which the failure is reported.
 */
function report(tag: string): (error: unknown) => void {
  return (error: unknown) => Analytics.error(tag, { error });
}

// The environment as the API's base address names it.
export function environmentSuffix(baseUrl: string): string {
  // The first match wins, so the order matters: an address containing both "dev" and "prod" is
  // labelled dev. An address with none of the three names falls through to localhost.
  if (baseUrl.includes('dev')) return ' - dev';
  if (baseUrl.includes('test')) return ' - test';
  if (baseUrl.includes('prod')) return '';
  return ' - localhost';
}

/**
 * Version 1.2.0, build 45, a "prod" address and the region Recife/PE give "Versão 1.2.0 - 45",
 * then "Recife/PE" on a second line. With an empty uf the city is dropped too, but the line break
 * stays.
 */
export function versionLine(info: AppInfo, baseUrl: string): string {
  const { region } = info;
  const place = region.uf !== '' ? `${region.city}/${region.uf}` : '';
  return `Versão ${info.version} - ${info.build}${environmentSuffix(baseUrl)}\n${place}`;
}

/**
 * Cuts without an ellipsis: 60 characters become the first 50, exactly 50 stay whole, and null
 * becomes an empty text.
 */
export function shownEmail(email: string | null): string {
  const text = email ?? '';
  return text.length > EMAIL_MAX ? text.slice(0, EMAIL_MAX) : text;
}

const icon = (name: MaterialIconName, color: string) => (
  <MaterialIcons name={name} size={ICON_SIZE} color={color} />
);

function usePageProfileState(context: ScreenContext) {
  // The first provider the account was signed in with; none signed in gives the empty text. The SDK loads on
  // first use, so the page draws with what is known and again once the stored account is restored.
  const [signInMethod, setSignInMethod] = useState(IntegrationsAuth.signInMethod);
  // Runs once per mount. If the chain fails, the error is reported and the method read at the
  // first render stays in use.
  useEffect(() => {
    let live = true;
    IntegrationsAuth.ready()
      .then((a) => a.authStateReady())
      .then(() => {
        // The page may be gone by the time the stored account is restored; the flag cleared in the
        // cleanup keeps a late result from setting state.
        if (live) setSignInMethod(IntegrationsAuth.signInMethod());
      })
      .catch(report('IntegrationsAuth.ready'));
    return () => {
      live = false;
    };
  }, []);
  const getSignInMethod = (): string => signInMethod;

  // Filters into a new list and keeps the order, so sign-out and version remain the last two
  // entries.
  const removePasswordLabelOfList = (entries: ProfileEntry[]): ProfileEntry[] =>
    entries.filter((e) => e.label !== PASSWORD_LABEL);

  const sendEventStartedProfileInfo = (pageSource: string, updatedProperty: string): void => {
    Analytics.logEvent(ConstantsEvents.profile.startedProfileInfoUpdate, {
      updated_property: updatedProperty,
      page_source: pageSource,
    });
  };

  const green = AppColors.green[500];
  // Called during render, so the version line picks up the app info and API host as they are at
  // that moment.
  const entries = (): ProfileEntry[] => {
    const list: ProfileEntry[] = [
      {
        label: 'Dados da Conta',
        leadingIcon: icon('person-outline', green),
        // Navigates first and logs afterwards; the password and preferences entries follow the
        // same order.
        onTapFunction: () => {
          Global.goView(context, '/profile/account');
          sendEventStartedProfileInfo('user_account_details', 'account_info');
        },
      },
      {
        label: PASSWORD_LABEL,
        leadingIcon: icon('lock-outline', green),
        onTapFunction: () => {
          Global.goView(context, '/profile/pass');
          sendEventStartedProfileInfo('user_password_update', 'password');
        },
      },
      {
        label: 'Minhas preferências',
        leadingIcon: icon('star-border', green),
        onTapFunction: () => {
          Global.goView(context, '/preferences');
          sendEventStartedProfileInfo('preferences', 'preferences');
        },
      },
      {
        label: 'Ajuda e suporte',
        leadingIcon: icon('help-outline', green),
        // The help event is logged only once openSupport has resolved. If it rejects, the error is
        // reported instead and no help event is sent.
        onTapFunction: () => {
          Global.openSupport(context)
            .then(() =>
              Analytics.logEvent(ConstantsEvents.product.requestedHelp, { source_page: 'user_profile' }),
            )
            .catch(report('Global.openSupport'));
        },
      },
      {
        label: 'Compartilhe com um amigo',
        leadingIcon: icon('share', green),
        onTapFunction: () => {
          AppShare.app(context).catch(report('AppShare.app'));
        },
      },
      {
        label: 'Configurações do aplicativo',
        leadingIcon: icon('settings-cell', green),
        onTapFunction: () => Global.goView(context, '/profile/settings'),
      },
      {
        label: 'Termos de uso',
        leadingIcon: icon('info-outline', green),
        onTapFunction: () => Global.openUrl(context, siteAddress(TERMS_PATH)),
      },
      {
        label: 'Avalie o morvello',
        leadingIcon: icon('chat-bubble-outline', green),
        // Logs the tap, then asks for the store feedback with force set, unlike the product page,
        // which makes the same call without that option.
        onTapFunction: () => {
          UIAnalytics.clickedElement('rate_app', 'user_profile');
          Global.showStoreFeedback(context, { force: true });
        },
      },
      {
        label: 'Sair da conta',
        leadingIcon: icon('exit-to-app', AppColors.grey[400]),
        onTapFunction: () => {
          UserService.logout(context).catch(report('UserService.logout'));
        },
      },
      { label: versionLine(Global.appInfo, API.host), leadingIcon: null, onTapFunction: null },
    ];
    // The full list has ten entries; any method other than "password", including the empty text
    // before an account is restored, gives nine.
    return getSignInMethod() === 'password' ? list : removePasswordLabelOfList(list);
  };

  return { entries, getSignInMethod, removePasswordLabelOfList, sendEventStartedProfileInfo };
}

// The last entry is the version line, the one before it the sign-out, the rest menu rows.
function generateListTileList(entries: ProfileEntry[]): ReactNode[] {
  // With nine entries, index 8 becomes the version tile, 7 the sign-out tile and 0 to 6 plain
  // rows. An entry added after sign-out would shift these roles, so new rows belong before it.
  return entries.map((e, i) => {
    // The entries use null for "none" while the tiles are given undefined, so both fields are
    // converted here.
    const tap = e.onTapFunction ?? undefined;
    const leading = e.leadingIcon ?? undefined;
    if (i === entries.length - 1) return <ListTileVersion key={i} label={e.label} />;
    if (i === entries.length - 2)
      return <ListTileLogout key={i} label={e.label} onTap={tap} leadingIcon={leading} />;
    return <ListTileProfile key={i} label={e.label} onTap={tap} leadingIcon={leading} />;
  });
}

/**
 * Needs a user that is not null, which the page checks first; the name may still be null and then
 * shows as an empty text.
 */
function ProfileHeader({ user }: { user: User }) {
  return (
    <View style={styles.header}>
      <View testID="profile-avatar" style={styles.avatar}>
        <LabelH3 text={user.initials()} color={AppColors.white} fontWeight={500} textAlign="center" />
      </View>
      <View style={styles.gap} />
      <LabelH4 text={user.name ?? ''} color={AppColors.black} fontWeight={500} textAlign="center" />
      <LabelH6
        text={shownEmail(user.email)}
        color={AppColors.grey[700]}
        fontWeight={400}
        textAlign="center"
      />
    </View>
  );
}

/** "/profile" and the "Perfil" tab: who is signed in, and the account menu. */
export function PageProfile(_props: ScreenProps) {
  const context = useScreenContext('/profile');
  const user = useObservable(Global.user);
  const state = usePageProfileState(context);
  // Comes after the hooks, so their order holds when the user changes to or from null. The blank
  // page keeps the same testID and background as the full one.
  if (user === null) return <View testID="page-profile" style={styles.page} />;
  return (
    <ScrollView testID="page-profile" style={styles.page} contentContainerStyle={styles.content}>
      <ProfileHeader user={user} />
      {generateListTileList(state.entries())}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingTop: 32, paddingBottom: 24, paddingHorizontal: 16 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.green[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 12 },
});
