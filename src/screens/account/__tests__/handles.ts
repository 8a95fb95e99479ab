/** Stand-ins for what a screen hands its state class: the navigation handle and the field focus. */

/** A navigation handle that records what was asked of it. */
export function fakeNavigasi() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

/** The navigation of "back to the tab screen": a successful login. */
export const KE_MENU_TAB = ['MenuTabScreen', undefined, { pop: true }];

/** A field focus that records which field it was asked to focus. */
export function fakeFocus<Field extends string>() {
  return { ref: () => () => undefined, focus: jest.fn<void, [Field]>() };
}
