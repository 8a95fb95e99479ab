// Named colours of the shop's look; screens refer to these names only.
export const Colors = {
  Hitam: '#333A40',
  Putih: '#FFFFFF',
  Merah: '#D9534F',
  Pink: '#E83F6F',
  Birumuda: '#62B1F6',
  Hijau: '#5cb85c',
  Kuning: '#F0AD4E',
  Orange: '#E94F37',
  Greymuda: '#e9e9ef',
  Grey: '#6A757D',
  Facebook: '#3B5999',
  Google: '#DD4B39',
  LoadingOrange: '#F4D6BC',
} as const;

