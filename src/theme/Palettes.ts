export type Palette = {
  readonly w1: string;
  readonly w2: string;
  readonly w3: string;
  readonly w4: string;
  readonly w5: string;
  readonly w6: string;
};

export const Palettes = {
  // w1 is the header colour (stack header, status bar, side-menu head).
  birucoklatmuda: {
    w1: '#153450',
    w2: '#294052',
    w3: '#447294',
    w4: '#8FBCDB',
    w5: '#F4D6BC',
    w6: '#F8E4CC',
  },
} as const satisfies Record<string, Palette>;
