import { makeAutoObservable } from 'mobx';

import type { MainRouteName } from '../../navigation/routes';
import { proseslogout } from '../../service/login/AuthService';
import type { ScreenState } from '../../widgets/kit/screenState';

type Drawer = { closeDrawer(): void };

type Open = (route: MainRouteName) => void;

/** The side menu's steps; what it shows comes from `UserStore`. */
export class SideMenuState implements ScreenState {
  /** A logout is running: another press does nothing. */
  private loggingOut = false;

  constructor(
    private readonly drawer: Drawer,
    private readonly open: Open,
  ) {
    makeAutoObservable<SideMenuState, 'drawer' | 'open' | 'loggingOut'>(
      this,
      { drawer: false, open: false, loggingOut: false },
      { autoBind: true },
    );
  }

  /** Nothing is loaded: the menu draws from the store. */
  start() {}

  close() {}

  /** An entry (or the head): close the drawer, then open the route without parameters. */
  linkSideMenu(route: MainRouteName) {
    this.drawer.closeDrawer();
    this.open(route);
  }

  /**
   * "Logout": the customer ends logged out on the phone whatever the service or the sign-in SDKs
   * answer, then the login opens.
   */
  async logout() {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await proseslogout();
    } finally {
      this.loggingOut = false;
    }
    this.linkSideMenu('LoginScreen');
  }
}
