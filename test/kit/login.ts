/** Who is logged in, for unit and component tests: the app's own storage and store, no request. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureRequests } from '../../src/service/request';
import { UserStore } from '../../src/stores/UserStore';
import { BASE } from './fakeFetch';

export const LOGIN = {
  idtoken: 'tok-login',
  kode: '7',
  username: 'sri',
  nama: 'Sri Rahayu',
  email: 'sri@contoh.id',
  telepon: '0812345',
  foto: 'https://toko.example/foto/a.jpg',
  sosmed: '',
};

/** The same customer's profile as the shop answers it (its own token, the phone as a number). */
export const PROFIL = {
  kode: '7',
  idtoken: 'tok-profil',
  nama: 'Sri Rahayu',
  email: 'sri@contoh.id',
  telepon: 812345,
  foto: 'https://toko.example/foto/a.jpg',
};

/** A fresh start for each test: requests go to the fake's BASE, nothing is stored, nobody is logged in. */
export async function startClean() {
  configureRequests({ baseUrl: BASE });
  await AsyncStorage.clear();
  UserStore.setlogin(false);
  UserStore.setprofil('', {});
}

export function endClean() {
  jest.restoreAllMocks();
  configureRequests({});
}

/** Logged in as `record`, stored the way the app stores it. */
export async function logInAs(record: Record<string, unknown> = LOGIN) {
  await AsyncStorage.setItem('@datalogin', JSON.stringify(record));
  await AsyncStorage.setItem('@idtoken', String(record.idtoken));
  UserStore.setlogin(true);
  UserStore.setprofil(String(record.idtoken ?? ''), record);
}

/** The stored login record, decoded; null when none is stored. */
export async function storedLogin(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem('@datalogin');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}
