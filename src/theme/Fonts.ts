// Family names as registered by the fonts loader (src/widgets/fonts.ts).
export const Fonts = {
  Primary: 'Kanit-Reguler',
  PrimaryBold: 'NimbusSanL-Bol',
} as const;
