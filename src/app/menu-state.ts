import { Signal, computed, linkedSignal } from '@angular/core';
import type { Session } from '../providers/session-store';
import { DASHBOARD_ENTRY, HOME_ENTRY, LOGIN_ENTRY, MenuEntry, getpages } from './menu-entries';

/** The side menu's sign-in state: whether it shows the signed-in set, the name it welcomes, its first entry. */
export interface MenuState {
  readonly loginstatus: boolean;
  readonly dispname: string;
  readonly home: MenuEntry;
  /** The entries after the fixed ones: none for a guest. */
  readonly pages: readonly MenuEntry[];
}

/** What a change of the session tells the menu: who is signed in now, under which name. */
interface SignInState {
  readonly signedIn: boolean;
  readonly name: string | undefined;
}

const SIGNED_OUT: MenuState = { loginstatus: false, dispname: 'Guest', home: LOGIN_ENTRY, pages: [] };

/**
 * The menu's state read from the session, so that the menu cannot part from it (also when another tab of the app
 * signs in or out). At start it is the stored record's: the signed-in set, or a guest's with "Home" first. After
 * that, each change of the session counts as the sign-in or sign-out it is: a sign-out (here, by expiry or in
 * another tab) shows a guest's menu with "Login" first; a sign-in shows the signed-in set under its name, except
 * that a record without a display name changes nothing, as the menu has always ignored a nameless sign-in.
 */
export function menuFollowing(session: Session): Signal<MenuState> {
  const current = computed<SignInState>(() => ({ signedIn: session.signedIn(), name: session.displayName() }), {
    equal: sameState,
  });
  // Taken now, not at the menu's first reading: the menu is built only once the first screen is in.
  const atStart = current();
  const starting: MenuState = atStart.signedIn
    ? signedInMenu(atStart.name ?? '')
    : { loginstatus: false, dispname: '', home: HOME_ENTRY, pages: [] };
  return linkedSignal<SignInState, MenuState>({
    source: current,
    computation: (now, before) => {
      const was = before?.source ?? atStart;
      const shown = before?.value ?? starting;
      if (sameState(now, was)) return shown;
      if (!now.signedIn) return was.signedIn ? SIGNED_OUT : shown;
      return now.name ? signedInMenu(now.name) : shown;
    },
  });
}

function sameState(a: SignInState, b: SignInState): boolean {
  return a.signedIn === b.signedIn && a.name === b.name;
}

function signedInMenu(name: string): MenuState {
  return { loginstatus: true, dispname: name, home: DASHBOARD_ENTRY, pages: getpages() };
}
